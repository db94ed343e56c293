/*
 * Draws the cards through which a user picks a game: a deck card, a grid tile per game and a tile
 * summing up the day. Each card first learns the room it has, from a given height or by measuring
 * its box, and turns it into one scale that multiplies most of its sizes. The draws are then put
 * in slot order for display, while the countdown follows the open draw that closes first. The two
 * game cards share a gradient surface, a header and a countdown pill, and differ in how much of
 * the day they show between them. Open or not is read from each draw's status, not from the clock.
 */
import EventNoteRounded from "@mui/icons-material/EventNoteRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { shadowCss, UserColors, UserPalette } from "@/core/theme/user_palette";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { CountdownText } from "./countdown_text";
import { _fmtTime } from "./draw_hero";
import { DrawVector } from "./draw_vector";
import { digitsLabel, gameColor, gameGradient, gameIcon } from "./game_icon";
import { OrbitShape } from "./orbit_shape";
import { fillScale } from "./user_metrics";

const white = (a: number) => `rgba(255, 255, 255, ${a})`;
/**
 * Cuts the text with an ellipsis, which works only where the box's width is bounded; in a flex row
 * a shrinking item also needs `minWidth: 0` or hidden overflow.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * Digits of equal width, so that a ticking countdown does not shift the text around it.
 */
const tabular = { fontVariantNumeric: "tabular-nums" } as const;
/**
 * Rounds to two decimals: 14 * 0.893 = 12.502 becomes "12.5px".
 */
const px = (n: number) => `${Math.round(n * 100) / 100}px`;
/** A card's box: the given height, else all of its parent's. */
const boxHeight = (height: number | undefined) => (height === undefined ? "100%" : px(height));
/** A card that is one tap target filling its box. */
const tapCard = {
  position: "relative",
  overflow: "hidden",
  width: "100%",
  height: "100%",
  display: "block",
  textAlign: "left",
} as const;

/**
 * The line drawing behind each game's card; a type without an entry gets the rings in
 * `_DrawSurface`.
 */
const SHAPES: ReadonlyMap<DrawType, OrbitShape> = new Map([
  [DrawType.dear, OrbitShape.balls],
  [DrawType.kerala, OrbitShape.rings],
  [DrawType.lucky, OrbitShape.rays],
]);

/**
 * Sorts a copy, since `sort` works in place and the list belongs to the caller. Times are compared
 * as text, which gives clock order only for zero-padded 24-hour times: "09:00" comes before
 * "13:00", but "9:00" would come after it.
 */
function bySlotTime(draws: readonly DrawEntity[]): DrawEntity[] {
  return [...draws].sort((a, b) => (a.drawTime < b.drawTime ? -1 : a.drawTime > b.drawTime ? 1 : 0));
}

/** Among the open draws, the earliest to close; the sort is stable, so ties keep the given order. */
function nextOpen(draws: readonly DrawEntity[]): DrawEntity | null {
  // `filter` makes a new array, so the sort below leaves the caller's list alone.
  const open = draws.filter((d) => d.status === "open");
  open.sort((a, b) => a.closesAt.getTime() - b.closesAt.getTime());
  // Null when nothing is open; the pill then says "Closed today" and the dots "ALL DRAWN".
  return open[0] ?? null;
}

/**
 * The height a card is offered (the given one, else its box's measured height) and its box's width.
 * An unmeasured box (zero) counts as unbounded.
 */
function useOfferedSize(given: number | undefined) {
  // The caller must put this ref on the card's outer box and keep that element for the card's
  // life, because the effect below looks at it only after mounting.
  const ref = useRef<HTMLDivElement | null>(null);
  // Infinity stands for "not known yet": the scales fall back to 1 and a deck card is laid out as
  // compact.
  const [measured, setMeasured] = useState({ h: Number.POSITIVE_INFINITY, w: Number.POSITIVE_INFINITY });
  // A layout effect measures before the browser paints, so the unbounded first layout is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const { height, width } = el.getBoundingClientRect();
      const h = height > 0 ? height : Number.POSITIVE_INFINITY;
      const w = width > 0 ? width : Number.POSITIVE_INFINITY;
      // Returning the same object when nothing has changed spares a redraw; the observer also
      // reports once right after it starts, usually with the size just read.
      setMeasured((m) => (m.h === h && m.w === w ? m : { h, w }));
    };
    read();
    // Without ResizeObserver the first reading stands and later size changes go unnoticed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A given height wins over the measured one; the width is always the measured one, since callers
  // cannot pass it.
  return { ref, h: given ?? measured.h, w: measured.w };
}

/** Width of a grid tile whose content fits at scale 1: the slot row "01:00 PM  CLOSED" and the counts. */
const TILE_WIDTH_AT_SCALE_1 = 146;

/**
 * A grid tile's scale: from its height, but never more than its width holds, so that on a narrow
 * phone with a tall screen the slot times and counts keep their full text.
 */
export function tileScale(h: number, w: number): number {
  // Held between 0.88 and 1.45 by `fillScale`, with 250 as the height of scale 1.
  const byHeight = fillScale(h, 250);
  // A tile 320 high and 158 wide gets min(1.28, 1.08) = 1.08. The width has no floor of its own:
  // 120 gives 0.82, below the least scale by height. An unmeasured width leaves the height to
  // decide.
  return Number.isFinite(w) && w > 0 ? Math.min(byHeight, w / TILE_WIDTH_AT_SCALE_1) : byHeight;
}

/**
 * Decides what stands between header and pill: "big" lists the slots, "medium" shows dots and the
 * next slot, "compact" shows nothing there.
 */
export type DeckSizeClass = "big" | "medium" | "compact";

/** Size class, scale and width of a deck card offered the height `h`. */
export function deckLayout(h: number): { size: DeckSizeClass; scale: number; width: number } {
  // An unbounded height must not count as big: it gives compact, scale 1 and width 150.
  const finite = Number.isFinite(h);
  // The larger limit is tested first, as a height of 240 would pass both. 188 up to just under 232
  // is medium.
  const size: DeckSizeClass = finite && h >= 232 ? "big" : finite && h >= 188 ? "medium" : "compact";
  const scale =
    size === "big"
      ? fillScale(h, 300, 0.9, 1.25)
      : size === "medium"
        ? fillScale(h, 250, 0.86, 1.05)
        : fillScale(h, 168);
  // About two thirds of the height, held between 146 and 216: 240 gives 158.4, 196 gives 129.36
  // and so 146, and from about 328 on the width stays at 216.
  const width = finite ? Math.min(216, Math.max(146, 0.66 * h)) : 150;
  return { size, scale, width };
}

/**
 * Shared by the deck card and the grid tile. Both are wrapped in `memo`, which compares props by
 * identity: a list changed in place would not be redrawn, and a new list or callback on each
 * render makes the memo useless.
 */
export interface DrawDeckCardProps {
  type: DrawType;
  /** That game's draws of today, any status, any order. */
  draws: readonly DrawEntity[];
  onTap: () => void;
  /** The height the card may take; measured from its box when not given. */
  height?: number;
}

/** One game's card in the home page's horizontal deck; its layout follows the height it is offered. */
export const DrawDeckCard = memo(function DrawDeckCard({ type, draws, onTap, height }: DrawDeckCardProps) {
  // The measured width is left out, because this card sets its own width from the height.
  const { ref, h } = useOfferedSize(height);
  const { size, scale: s, width } = deckLayout(h);
  // Two orders are at work: the dots and rows go by slot time, the next draw by closing time.
  const ordered = bySlotTime(draws);
  const next = nextOpen(draws);
  // A big card stacks its parts from the top, the slot list taking the spare room, and stops
  // growing its content at 330 px. The other sizes push header and pill to opposite ends.
  const big = size === "big";
  return (
    <Box ref={ref} sx={{ width: px(width), height: boxHeight(height), flexShrink: 0 }}>
      <_DrawSurface
        type={type}
        onTap={onTap}
        glowBlur={20}
        glowDy={10}
        radius={24 * s}
        insets={14 * s}
        vectorSize={118 * s}
        maxContentHeight={big ? 330 : undefined}
      >
        <Box
          sx={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            justifyContent: big ? "flex-start" : "space-between",
            gap: px(10 * s),
          }}
        >
          <_Header type={type} scale={s} iconBox={40} label={18} digits={12} />
          {big && <_Schedule scale={s * 1.05} draws={ordered} />}
          {size === "medium" && <_DayDots scale={s} draws={ordered} next={next} />}
          <_CountdownPill draw={next} scale={s * 1.05} />
        </Box>
      </_DrawSurface>
    </Box>
  );
});

/**
 * The same props as the deck card, but the width comes from the grid cell, so here it limits the
 * scale.
 */
export type DrawGridTileProps = DrawDeckCardProps;

/** One game's tile in the game category page's two-by-two grid. */
export const DrawGridTile = memo(function DrawGridTile({ type, draws, onTap, height }: DrawGridTileProps) {
  const { ref, h, w } = useOfferedSize(height);
  const s = tileScale(h, w);
  const ordered = bySlotTime(draws);
  // In slot order already, so when two open draws close at the same instant, `nextOpen` picks the
  // earlier slot.
  const open = ordered.filter((d) => d.status === "open");
  const next = nextOpen(open);
  return (
    <Box ref={ref} sx={{ height: boxHeight(height), minWidth: 0 }}>
      <_DrawSurface
        type={type}
        onTap={onTap}
        glowBlur={22}
        glowDy={11}
        radius={22 * s}
        insets={13 * s}
        vectorSize={112 * s}
        maxContentHeight={360}
      >
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column", gap: px(6 * s) }}>
          {/* First in the text, so that the card's name starts with the game; drawn under the badge row. */}
          <Box sx={{ order: 1, display: "flex", flexDirection: "column" }}>
            <_Header type={type} scale={s} label={16} digits={11} />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <_IconBox type={type} size={34 * s} fill={white(0.24)} />
            {open.length > 0 && (
              <Box
                sx={{
                  px: px(8 * s),
                  py: px(3 * s),
                  borderRadius: "999px",
                  backgroundColor: white(0.24),
                  fontSize: px(10 * s),
                  fontWeight: 800,
                  letterSpacing: "0.8px",
                  ...tabular,
                }}
              >
                {`${open.length} OPEN`}
              </Box>
            )}
          </Box>
          <Box sx={{ order: 2, flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <_Schedule scale={s} draws={ordered} />
          </Box>
          <Box sx={{ order: 3 }}>
            <_CountdownPill draw={next} scale={s} />
          </Box>
        </Box>
      </_DrawSurface>
    </Box>
  );
});

export interface ScheduleTileProps {
  /** All of today's draws, of every game. */
  draws: readonly DrawEntity[];
  /**
   * Opens the results; the whole tile is the button, and the link text at its foot is no control
   * of its own.
   */
  onTap: () => void;
  height?: number;
}

/** The grid's fourth tile: today's slots per game, how many are open, and the way to the results. */
export const ScheduleTile = memo(function ScheduleTile({ draws, onTap, height }: ScheduleTileProps) {
  // Sized by the same rule as the game tiles, so that in equal boxes the text of all four has the
  // same scale.
  const { ref, h, w } = useOfferedSize(height);
  const s = tileScale(h, w);
  const n = draws.length;
  const open = draws.filter((d) => d.status === "open").length;
  // "Drawn" here means not open, so a closed draw without a result counts too: 4 draws with 2 open
  // give "2 drawn · results". No draws at all also makes the two counts equal.
  const link = open === n ? "See results" : `${n - open} drawn · results`;
  return (
    <Box ref={ref} sx={{ height: boxHeight(height), minWidth: 0 }}>
      <ButtonBase
        // Named by what it shows, ending in the way to the results.
        onClick={onTap}
        sx={{
          ...tapCard,
          borderRadius: px(22 * s),
          background: "linear-gradient(to bottom right, #FFF6F9, #FBE7EE)",
          border: "1px solid #F3DCE4",
          color: UserColors.ink,
        }}
      >
        <Box sx={{ position: "absolute", top: -26 * s, right: -26 * s, pointerEvents: "none" }}>
          <DrawVector shape={OrbitShape.rings} size={112 * s} color={UserColors.deepBrand} opacity={0.06} />
        </Box>
        <Box
          sx={{
            position: "relative",
            height: "100%",
            p: px(13 * s),
            boxSizing: "border-box",
            display: "flex",
          }}
        >
          <Box
            sx={{
              width: "100%",
              maxHeight: 360,
              my: "auto",
              height: "100%",
              display: "flex",
              flexDirection: "column",
              gap: px(5 * s),
            }}
          >
            <Box
              sx={{
                width: px(34 * s),
                height: px(34 * s),
                borderRadius: px(11 * s),
                backgroundColor: "#FFFFFF",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
              }}
            >
              <EventNoteRounded aria-hidden="true" sx={{ fontSize: px(19 * s), color: UserColors.brand }} />
            </Box>
            <Box sx={{ fontSize: px(16 * s), fontWeight: 700, lineHeight: 1.2 }}>Today</Box>
            <Box sx={{ fontSize: px(11 * s), lineHeight: 1.3, color: "#8A7F83" }}>
              {`${n} slot${n === 1 ? "" : "s"} across 3 games`}
            </Box>
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-evenly",
              }}
            >
              {DrawType.values.map((type) => {
                // A draw whose type is unknown matches no game: it is part of `n` and `open` above
                // but of no tally, so the tallies can add up to less than the total.
                const mine = draws.filter((d) => DrawType.tryFromApi(d.drawType) === type);
                return (
                  <_Tally
                    key={type.name}
                    scale={s}
                    type={type}
                    total={mine.length}
                    open={mine.filter((d) => d.status === "open").length}
                  />
                );
              })}
            </Box>
            <Box
              sx={{
                display: "flex",
                alignItems: "baseline",
                justifyContent: "space-between",
                gap: px(6 * s),
              }}
            >
              <Box
                sx={{ fontSize: px(9.5 * s), fontWeight: 700, letterSpacing: "1px", color: UserColors.faint }}
              >
                OPEN NOW
              </Box>
              <Box
                sx={{ ...tabular, fontSize: px(12 * s), fontWeight: 700, color: UserColors.ink }}
              >{`${open} of ${n}`}</Box>
            </Box>
            <Box
              sx={{
                ...oneLine,
                textAlign: "center",
                py: px(7 * s),
                borderRadius: "999px",
                backgroundColor: "#FFFFFF",
                color: UserColors.brand,
                fontSize: px(12 * s),
                fontWeight: 700,
              }}
            >
              {link}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});

/**
 * Sizes are in px and already multiplied by the card's scale, except the glow and the content
 * limit, which callers pass as fixed numbers.
 */
interface SurfaceProps {
  type: DrawType;
  onTap: () => void;
  glowBlur: number;
  glowDy: number;
  radius: number;
  insets: number;
  /**
   * The drawing is pushed out over the top right corner by 24% of this size (118 gives about 28
   * px), and the card's hidden overflow cuts it there.
   */
  vectorSize: number;
  /**
   * Beyond this height the content stops growing and is centred in the card, so a very tall card
   * does not pull its parts far apart. Without it the content fills the card.
   */
  maxContentHeight?: number;
  children: ReactNode;
}

/** A game's gradient card with its line drawing; the whole card is one tap target. */
const _DrawSurface = function DrawSurface(p: SurfaceProps) {
  const color = gameColor(p.type);
  return (
    <ButtonBase
      onClick={p.onTap}
      // Named by what it shows: the game, its next slot, the time left.
      sx={{
        ...tapCard,
        borderRadius: px(p.radius),
        background: gameGradient(p.type),
        boxShadow: shadowCss(UserPalette.glow(color, p.glowBlur, p.glowDy)),
        color: "#FFFFFF",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          top: -p.vectorSize * 0.24,
          right: -p.vectorSize * 0.24,
          pointerEvents: "none",
        }}
      >
        <DrawVector
          shape={SHAPES.get(p.type) ?? OrbitShape.rings}
          size={p.vectorSize}
          color="#FFFFFF"
          opacity={0.19}
        />
      </Box>
      <Box
        sx={{
          position: "relative",
          height: "100%",
          p: px(p.insets),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <Box
          sx={{
            width: "100%",
            height: "100%",
            maxHeight: p.maxContentHeight === undefined ? undefined : p.maxContentHeight,
            minHeight: 0,
          }}
        >
          {p.children}
        </Box>
      </Box>
    </ButtonBase>
  );
};

/**
 * `size` comes already scaled. Corner and glyph follow from it: a box of 40 has a radius of 12 and
 * a glyph of 22.
 */
function _IconBox({ type, size, fill }: { type: DrawType; size: number; fill: string }) {
  const Icon = gameIcon(type);
  return (
    <Box
      sx={{
        width: px(size),
        height: px(size),
        borderRadius: px(size * 0.3),
        backgroundColor: fill,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: px(size * 0.55), color: "#FFFFFF" }} />
    </Box>
  );
}

const _Header = function Header(p: {
  type: DrawType;
  scale: number;
  /**
   * Left out by the grid tile, which draws its own icon in the row with the badge.
   */
  iconBox?: number;
  /**
   * Font sizes in px at scale 1, here and in `digits`.
   */
  label: number;
  digits: number;
}) {
  const s = p.scale;
  return (
    <Box sx={{ flexShrink: 0 }}>
      {p.iconBox !== undefined && (
        <Box sx={{ mb: px(8 * s) }}>
          <_IconBox type={p.type} size={p.iconBox * s} fill={white(0.22)} />
        </Box>
      )}
      <Box sx={{ ...oneLine, fontSize: px(p.label * s), fontWeight: 700, lineHeight: 1.2 }}>
        {p.type.label}
      </Box>
      <Box sx={{ ...oneLine, fontSize: px(p.digits * s), color: white(0.78) }}>{digitsLabel(p.type)}</Box>
    </Box>
  );
};

/**
 * The pill at the foot of both game cards. The countdown redraws only itself, not the card, so
 * once the time is up the pill reads "Closed" and stays so until the card gets new draws; it does
 * not move on to the following slot by itself.
 */
const _CountdownPill = function CountdownPill({
  draw,
  scale: s,
}: {
  /**
   * Expected to be an open draw, or null when none is; the status is not checked again here.
   */
  draw: DrawEntity | null;
  scale: number;
}) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        width: "100%",
        boxSizing: "border-box",
        textAlign: "center",
        py: px(6 * s),
        borderRadius: "999px",
        backgroundColor: white(0.2),
        fontSize: px(12.5 * s),
        fontWeight: 700,
        ...tabular,
        ...oneLine,
      }}
    >
      {draw === null ? (
        "Closed today"
      ) : (
        <CountdownText
          target={draw.closesAt}
          closedLabel="Closed"
          builder={(text, isClosed) => (isClosed ? "Closed" : `${text} left`)}
        />
      )}
    </Box>
  );
};

/**
 * Shows the draws in the order given, so callers sort them first. Rows share the free height
 * evenly, and what does not fit is cut off rather than pushing the pill out of the card.
 */
function _Schedule({ scale: s, draws }: { scale: number; draws: readonly DrawEntity[] }) {
  if (draws.length === 0) {
    // Takes the free height like the list does, which keeps the pill at the foot of the card.
    return <Box sx={{ flex: 1, fontSize: px(11.5 * s), color: white(0.7) }}>No slots today</Box>;
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden" }}>
      <Box
        sx={{
          fontSize: px(9.5 * s),
          fontWeight: 700,
          letterSpacing: "1.2px",
          color: white(0.6),
          mb: px(2 * s),
        }}
      >
        SLOTS TODAY
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        {draws.map((d) => (
          <_Row key={d.id} draw={d} scale={s} />
        ))}
      </Box>
    </Box>
  );
}

function _Row({ draw, scale: s }: { draw: DrawEntity; scale: number }) {
  const open = draw.status === "open";
  // Open is asked first, then settled; a draw that is neither, whatever its status, reads
  // "CLOSED".
  const word = open ? "OPEN" : draw.isSettled ? "RESULT" : "CLOSED";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: px(6 * s), opacity: open ? 1 : 0.55 }}>
      <Box
        sx={{
          width: px(5 * s),
          height: px(5 * s),
          borderRadius: "50%",
          backgroundColor: "#FFFFFF",
          flexShrink: 0,
        }}
      />
      {/* The time never gives way: the status word is the one to shorten if anything must. */}
      <Box
        sx={{
          ...tabular,
          whiteSpace: "nowrap",
          flex: 1,
          flexShrink: 0,
          fontSize: px(12 * s),
          fontWeight: 600,
        }}
      >
        {_fmtTime(draw.drawTime)}
      </Box>
      <Box sx={{ ...oneLine, minWidth: 0, fontSize: px(9.5 * s), fontWeight: 800, letterSpacing: "0.8px" }}>
        {word}
      </Box>
    </Box>
  );
}

/**
 * The medium card's short form of the slot list: a dot per draw in slot order, with a line for the
 * next one.
 */
const _DayDots = function DayDots(p: {
  scale: number;
  draws: readonly DrawEntity[];
  /**
   * The same draw the card gives to its pill, so that the slot named here and the time left belong
   * together.
   */
  next: DrawEntity | null;
}) {
  const s = p.scale;
  // Without draws nothing is shown, as "ALL DRAWN" would be untrue; the pill's "Closed today" says
  // enough.
  if (p.draws.length === 0) return null;
  return (
    <Box sx={{ flexShrink: 0 }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: px(5 * s), mb: px(6 * s) }}>
        {p.draws.map((d) => (
          <_Pip key={d.id} isOpen={d.status === "open"} scale={s} />
        ))}
      </Box>
      <Box sx={{ ...oneLine, ...tabular, fontSize: px(10.5 * s), fontWeight: 700, color: white(0.82) }}>
        {p.next ? `NEXT ${_fmtTime(p.next.drawTime)}` : "ALL DRAWN"}
      </Box>
    </Box>
  );
};

/**
 * An open slot is a white ring, any other a faded full dot. With `border-box` the ring's border
 * lies inside the size, so both are 10 px wide at scale 1.
 */
function _Pip({ isOpen, scale: s }: { isOpen: boolean; scale: number }) {
  const size = px(10 * s);
  return (
    <Box
      data-open={isOpen}
      sx={{
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: isOpen ? `${px(2 * s)} solid #FFFFFF` : "none",
        backgroundColor: isOpen ? "transparent" : white(0.45),
      }}
    />
  );
}

/**
 * One game's line in the day's summary, as open/total: "1/2" is one open slot out of two. The
 * figure takes the brand colour while at least one slot is open and is faint otherwise.
 */
function _Tally(p: { scale: number; type: DrawType; total: number; open: number }) {
  const s = p.scale;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: px(7 * s) }}>
      <Box
        sx={{
          width: px(7 * s),
          height: px(7 * s),
          borderRadius: "50%",
          backgroundColor: gameColor(p.type),
          flexShrink: 0,
        }}
      />
      <Box sx={{ ...oneLine, flex: 1, fontSize: px(12 * s), fontWeight: 600, color: UserColors.ink }}>
        {p.type.label}
      </Box>
      <Box
        sx={{
          ...tabular,
          fontSize: px(12 * s),
          fontWeight: 700,
          color: p.open >= 1 ? UserColors.brand : UserColors.faint,
        }}
      >{`${p.open}/${p.total}`}</Box>
    </Box>
  );
}
