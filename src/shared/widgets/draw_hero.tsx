/*
 * Shows one draw at a time with its countdown, and moves on through the list by closing time. The
 * load state first chooses between spinner, failure message and loaded list; a loaded list gives
 * either a draw or the empty state, and the button underneath follows the same choice. The
 * rotation is kept as a position in the sorted list, so sorting, correcting the position and
 * picking the draw must happen in that order on every render. The picked draw's id then tells the
 * switcher when to fade from the old card to the new one.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useIsOnTop } from "@/core/router/stack_router";
import { focusRingOnDark } from "@/core/theme/app_theme";
import { shadowCss, UserColors, UserPalette } from "@/core/theme/user_palette";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { CountdownText } from "./countdown_text";
import { DrawVector } from "./draw_vector";
import { digitsLabel, gameColor, gameIcon } from "./game_icon";
import { OrbitShape } from "./orbit_shape";

/**
 * Shared by the two CSS animations and the timer that removes the outgoing layer. If they
 * differed, the old card would be cut off mid-fade or stay mounted after it.
 */
const SWITCH_MS = 550;
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
const white = (a: number) => `rgba(255, 255, 255, ${a})`;

/**
 * A slot time "HH:mm" on the 12-hour clock. The hour is padded, the minutes are shown exactly as
 * sent: "13:00" gives "01:00 PM", "9:5" gives "09:5 AM".
 */
export function _fmtTime(text: string): string {
  const parts = text.split(":");
  const first = parts[0] ?? "";
  // The whole hour must be digits with an optional sign; anything else counts as hour 0. The test
  // matters because parseInt alone would accept "9x" as 9.
  const hour = /^[+-]?\d+$/.test(first.trim()) ? Number.parseInt(first, 10) : 0;
  // Only the second part is read, so seconds are dropped: "13:00:45" gives "01:00 PM".
  const minutes = parts.length > 1 ? parts[1] : "00";
  const suffix = hour < 12 ? "AM" : "PM";
  // In JavaScript the remainder of a negative number is negative, so 12 is added and the remainder
  // taken again to stay within 0 to 11: -1 gives 11, 13 gives 1. A result of 0 is written as 12
  // below.
  const onDial = ((hour % 12) + 12) % 12;
  return `${String(onDial === 0 ? 12 : onDial).padStart(2, "0")}:${minutes} ${suffix}`;
}

/** Earliest close first; the sort is stable, so equal instants keep the given order. */
function byClose(draws: readonly DrawEntity[]): DrawEntity[] {
  // Sorts a copy, because sort works in place and the array belongs to the owner.
  return [...draws].sort((a, b) => a.closesAt.getTime() - b.closesAt.getTime());
}

function reducedMotion(): boolean {
  // Answers false where there is no window or no matchMedia, so the fade is then treated as
  // wanted.
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

export interface DrawHeroProps {
  /** The draws to show, in any order. */
  draws: readonly DrawEntity[];
  /** Called with the shown draw when the play button is tapped. */
  onPlay: (draw: DrawEntity) => void;
  /** Caption of the empty state; none gives the default one. */
  emptyText?: string;
  /** Rotation period in milliseconds. */
  interval?: number;
  /**
   * Whether `draws` are known: while they load the card says so, and a failed load shows its
   * message (with a retry when given) instead of claiming that every draw is closed.
   */
  load?: HeroLoad;
}

/**
 * Narrowing on kind is what makes message and onRetry reachable, so the card can read them only in
 * the failed case.
 */
export type HeroLoad =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string; readonly onRetry?: () => void }
  | { readonly kind: "loaded" };

/**
 * The home page's big card: one draw at a time, rotating through `draws` by closing time while it
 * has two or more. Every redraw by the owner starts the wait anew.
 */
export function DrawHero({ draws, onPlay, emptyText, interval = 4000, load = LOADED }: DrawHeroProps) {
  // Until the load is done the list counts as empty whatever draws holds. That alone stops the
  // rotation, leaves no draw to play and sends the position back to 0.
  const slots = load.kind === "loaded" ? byClose(draws) : [];
  const [index, setIndex] = useState(0);
  let shownIndex = index;
  // Setting state during render makes React render again at once, before the children, and
  // shownIndex keeps this pass consistent too. With three draws cut to two, position 2 becomes 0.
  // The test for 0 is needed: an empty list meets the first condition at position 0, and setting
  // state on every pass would never settle.
  if (index >= slots.length && index !== 0) {
    setIndex(0);
    shownIndex = 0;
  }
  const count = slots.length;
  const countRef = useRef(count);
  countRef.current = count;

  // Under a covering page the deck stands still.
  const onTop = useIsOnTop();
  // No dependency list on purpose: every render, the owner's included, restarts the wait.
  useEffect(() => {
    // One draw has nothing to rotate to. When the page is on top again, the next render starts a
    // full period, not the rest of the old one.
    if (count < 2 || !onTop) return;
    // Each tick changes the position, and the render that follows clears this interval and starts
    // another, so in practice it fires once. An owner that redraws every 3 seconds therefore holds
    // the same card under the default 4000 ms.
    const timer = setInterval(() => {
      // The count comes from the ref, so the step wraps by the latest rendered list: with three
      // draws, position 2 goes to 0. A count of 0 must be kept out, since a remainder by 0 is NaN
      // and would be stored as the position.
      setIndex((i) => (countRef.current > 0 ? (i + 1) % countRef.current : 0));
    }, interval);
    return () => clearInterval(timer);
  });

  // Since a position is remembered and not an id, a changed list can change the card without a
  // tick: at position 1 of 09:00 and 11:00 the card shows 11:00, and after an 08:00 draw is added
  // it shows 09:00. Null means there is nothing to play and disables the play button.
  const shown = count === 0 ? null : slots[Math.min(Math.max(shownIndex, 0), count - 1)];

  return (
    <Box
      component="section"
      aria-label="Draws open now"
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: "28px",
        p: "20px",
        background: UserColors.brandGradient,
        boxShadow: shadowCss(UserPalette.glow(UserColors.deepBrand, 28, 13)),
        color: "#FFFFFF",
        containerType: "inline-size",
        ...focusRingOnDark,
      }}
    >
      <Box sx={{ position: "absolute", top: -34, right: -34, pointerEvents: "none" }}>
        <DrawVector shape={OrbitShape.rings} size={136} color="#FFFFFF" opacity={0.42} />
      </Box>
      {/* Grows with the text size: the layers inside are absolute. */}
      <Box sx={{ position: "relative", height: "11.125rem" }}>
        {load.kind === "loading" ? (
          <_LoadingState />
        ) : load.kind === "failed" ? (
          <_FailedState message={load.message} />
        ) : shown ? (
          <HeroSwitcher switchKey={shown.id}>
            <_HeroBody draw={shown} />
          </HeroSwitcher>
        ) : (
          <_EmptyState caption={emptyText} />
        )}
      </Box>
      <Box sx={{ position: "relative", mt: "16px" }}>
        {load.kind === "failed" && load.onRetry ? (
          <_PlayButton onTap={load.onRetry} label="Try again" />
        ) : (
          <_PlayButton
            onTap={shown ? () => onPlay(shown) : undefined}
            label={load.kind === "loading" ? "Loading…" : undefined}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The percentage is of the layer's own height. At a 16px root the layer is 178px high, so the new
 * card rises by about 10.7px while the old one sinks by the same amount.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const leave = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(6%); }`;

/** Cross-fades its content whenever `switchKey` changes. */
function HeroSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  // Holds the key and content of the last committed render, which is the card to fade out once the
  // key changes.
  const latest = useRef({ key: switchKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);

  // A layout effect, so the outgoing layer is added before the browser paints and the old card
  // does not vanish for a frame. On mounting, the stored key equals switchKey and nothing fades. A
  // further change within 550 ms clears the timer first, so the earlier timeout cannot remove the
  // newer outgoing layer.
  useLayoutEffect(() => {
    const before = latest.current;
    if (before.key === switchKey || reducedMotion()) return;
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [switchKey]);
  // Must stay below the effect above: effects run in order, and updating the ref first would make
  // the keys always equal, so no fade would ever start. It runs on every render to keep the latest
  // content, even while the key stays the same.
  useLayoutEffect(() => {
    latest.current = { key: switchKey, node: children };
  });

  // Both layers are taken out of the flow so that they overlap; the height comes from the box
  // DrawHero puts around them. For one render the outgoing state can lag behind the key, as when a
  // changes to b and quickly back to a, so a layer with the current key is not drawn as leaving.
  const layer = { position: "absolute", inset: 0 } as const;
  return (
    <>
      {leaving && leaving.key !== switchKey && (
        <Box
          key={`leave:${leaving.key}`}
          aria-hidden="true"
          sx={{ ...layer, animation: `${leave} ${SWITCH_MS}ms ease-in forwards`, pointerEvents: "none" }}
        >
          {leaving.node}
        </Box>
      )}
      <Box
        key={`enter:${switchKey}`}
        sx={{
          ...layer,
          animation: leaving ? `${enter} ${SWITCH_MS}ms ease-out` : "none",
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        {children}
      </Box>
    </>
  );
}

function _HeroBody({ draw }: { draw: DrawEntity }) {
  // The fallback affects only the label, icon, colour and digits on the card; the draw itself
  // keeps its own type.
  const type = DrawType.tryFromApi(draw.drawType) ?? DrawType.kerala;
  const Icon = gameIcon(type);
  // The cqi unit in the countdown is measured against the card, which DrawHero makes a container.
  // At a 16px root the 2.375rem size is 38px, and 16cqi becomes the smaller one once the card's
  // inner width falls below 237.5px.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "12px",
            backgroundColor: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <Icon aria-hidden="true" sx={{ fontSize: 22, color: gameColor(type) }} />
        </Box>
        <_LivePill />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...oneLine, fontSize: "1.5rem", fontWeight: 700, lineHeight: 1.2 }}>{type.label}</Box>
        <Box sx={{ ...oneLine, fontSize: "0.84375rem", color: white(0.8), mt: "2px" }}>
          {`${_fmtTime(draw.drawTime)} · ${digitsLabel(type)}`}
        </Box>
      </Box>
      <Box>
        <CountdownText
          target={draw.closesAt}
          closedLabel="Closed"
          style={{
            display: "block",
            // Never wider than the card, whatever the text size.
            fontSize: "min(2.375rem, 16cqi)",
            fontWeight: 800,
            lineHeight: 1.1,
            fontVariantNumeric: "tabular-nums",
            letterSpacing: "0.5px",
          }}
        />
        <_Caption text="CLOSES IN" />
      </Box>
    </Box>
  );
}

const pulse = keyframes`from { opacity: 1; } to { opacity: 0.4; }`;

/**
 * The wording is fixed and looks at neither the status nor the closing time, so the owner decides
 * by the list it passes which draws are called open.
 */
function _LivePill() {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        px: "10px",
        py: "5px",
        borderRadius: "999px",
        backgroundColor: white(0.2),
        fontSize: "0.65625rem",
        fontWeight: 800,
        letterSpacing: "1px",
      }}
    >
      <_Dot size={6} />
      BETTING OPEN
    </Box>
  );
}

/**
 * The animation alternates, so one full dim and return takes 3800 ms.
 */
function _Dot({ size }: { size: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        backgroundColor: "#FFFFFF",
        animation: `${pulse} 1900ms ease-in-out infinite alternate`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none", opacity: 1 },
      }}
    />
  );
}

function _Caption({ text }: { text: string }) {
  return (
    <Box
      sx={{ fontSize: "0.65625rem", fontWeight: 700, letterSpacing: "1.6px", color: white(0.72), mt: "2px" }}
    >
      {text}
    </Box>
  );
}

/**
 * Can stand below DrawHero because a default parameter is read when the component is called, after
 * the module has finished loading.
 */
const LOADED: HeroLoad = { kind: "loaded" };

const stateColumn = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  alignItems: "flex-start",
  gap: "8px",
} as const;

function _LoadingState() {
  // The status role lets screen readers announce the text politely; the spinner is hidden from
  // them because it would add nothing.
  return (
    <Box role="status" sx={stateColumn}>
      <CircularProgress size="1.75rem" thickness={4} sx={{ color: "#FFFFFF" }} aria-hidden="true" />
      <Box sx={{ fontSize: "1.25rem", fontWeight: 700, lineHeight: 1.2 }}>Loading today's draws…</Box>
    </Box>
  );
}

function _FailedState({ message }: { message: string }) {
  // The alert role has the failure announced at once. The message may break anywhere, so a long
  // unbroken text cannot widen the card.
  return (
    <Box role="alert" sx={stateColumn}>
      <Box sx={{ fontSize: "1.25rem", fontWeight: 700, lineHeight: 1.2 }}>Couldn't load today's draws</Box>
      <Box sx={{ fontSize: "0.84375rem", color: white(0.82), overflowWrap: "anywhere" }}>{message}</Box>
    </Box>
  );
}

/** Loaded, and no draw is open. */
function _EmptyState({ caption }: { caption?: string }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "flex-start",
        gap: "8px",
      }}
    >
      <Box
        sx={{
          px: "10px",
          py: "5px",
          borderRadius: "999px",
          backgroundColor: white(0.2),
          fontSize: "0.65625rem",
          fontWeight: 800,
          letterSpacing: "1px",
        }}
      >
        ALL DRAWS CLOSED
      </Box>
      <Box sx={{ fontSize: "1.5rem", fontWeight: 700, lineHeight: 1.2 }}>Betting reopens soon</Box>
      <Box sx={{ fontSize: "0.84375rem", color: white(0.82) }}>
        {caption ?? "Check back for the next slot"}
      </Box>
    </Box>
  );
}

function _PlayButton({ onTap, label }: { onTap?: () => void; label?: string }) {
  // The handler alone decides whether the button works. A label replaces the standard wording and
  // also drops the arrow, so "Try again" is enabled without one, while "Loading…" comes with no
  // handler and is disabled.
  const enabled = onTap !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      sx={{
        width: "100%",
        minHeight: "3.125rem",
        py: "0.5rem",
        borderRadius: "16px",
        gap: "8px",
        fontSize: "0.9375rem",
        fontWeight: 700,
        backgroundColor: enabled ? "#FFFFFF" : white(0.24),
        color: enabled ? UserColors.deepBrand : "#FFFFFF",
        "&.Mui-disabled": { color: "#FFFFFF" },
      }}
    >
      {label ?? (enabled ? "Pick your numbers" : "Betting is closed")}
      {enabled && label === undefined && <ArrowForwardRounded aria-hidden="true" sx={{ fontSize: 20 }} />}
    </ButtonBase>
  );
}
