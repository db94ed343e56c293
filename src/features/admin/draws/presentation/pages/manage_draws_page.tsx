/*
 * Shows today's draws to an administrator, with a menu to generate slots and a button on a row to
 * close or reopen its draw. One cubit is created at the top and handed down; the parts read its
 * state and call its methods, and keep no copy of the draws. Results of actions come back through
 * that state: a toast or error becomes a snack bar message, and a reload redraws the list. While a
 * call runs, `busy` disables the generate button and makes the row buttons ignore taps.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import Casino from "@mui/icons-material/Casino";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import EventBusy from "@mui/icons-material/EventBusy";
import EventRepeat from "@mui/icons-material/EventRepeat";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useHolderState, usePageHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import type { GenerateWhen } from "@/features/admin/draws/domain/repositories/admin_draws_repository";
import { AdminDrawsCubit } from "@/features/admin/draws/presentation/bloc/admin_draws_cubit";
import { type AdminDrawsState, DrawsLoad } from "@/features/admin/draws/presentation/bloc/admin_draws_state";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { isToday } from "@/shared/utils/dates";
import { formatDate } from "@/shared/utils/formatters";
import { AppMenu } from "@/shared/widgets/app_menu";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";
import { useStateMessages } from "@/shared/widgets/state_messages";
import { useStartOnce } from "@/shared/widgets/use_start_once";

interface _Style {
  color: string;
  icon: SvgIconComponent;
}

/**
 * Picks a row's colour and icon by searching the label in any letter case. The order matters: a
 * label containing both words takes the first style. Any other label falls through to the last
 * one, so a new draw type still renders. The colours must stay six-digit hex, because the row
 * appends an alpha suffix to them.
 */
function _lotteryStyle(typeLabel: string): _Style {
  const label = typeLabel.toLowerCase();
  if (label.includes("kerala")) return { color: "#1AA088", icon: EmojiEvents };
  if (label.includes("dear")) return { color: "#3949AB", icon: ConfirmationNumber };
  return { color: "#E08600", icon: AutoAwesome };
}

/**
 * ButtonBase removes the browser's own focus outline, so keyboard users need this one to see where
 * they are.
 */
const focusRing = { "&.Mui-focusVisible": { outline: "2px solid #1A1A2E", outlineOffset: "2px" } };

/** Today's draw slots with generate, close and reopen. */
export function ManageDrawsPage() {
  const cubit = usePageHolder(AdminDrawsCubit);
  useStartOnce(cubit, (c) => void c.load());
  // Covers both outcomes of an action, and a failed load as well, since that also sets `error`.
  // States without a message give null and announce nothing.
  useStateMessages(cubit, (s) => {
    if (s.toast) return { message: s.toast, ok: true };
    return s.error ? { message: s.error, ok: false } : null;
  });
  return (
    <>
      <ManageDrawsView cubit={cubit} />
      <SignInSnackHost />
    </>
  );
}

function ManageDrawsView({ cubit }: { cubit: AdminDrawsCubit }) {
  return (
    <GameScaffold
      title="Manage Draws"
      subtitle="Today's draw slots"
      emblem={Casino}
      actions={[<GenerateMenu key="generate" cubit={cubit} />]}
      body={<DrawsBody cubit={cubit} />}
    />
  );
}

function GenerateMenu({ cubit }: { cubit: AdminDrawsCubit }) {
  // Selects just the flag, as nothing else in the state affects this button.
  const busy = useHolderState(cubit, (s) => s.busy);
  // The element the menu hangs from, which doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before starting the call. The promise can be discarded because the cubit
  // reports the outcome through its state.
  const choose = (when: GenerateWhen) => {
    setAnchor(null);
    void cubit.generate(when);
  };
  // The span around the button is needed by the tooltip: a disabled button fires no pointer
  // events, so without a wrapper the tooltip could not respond while busy.
  return (
    <>
      <Tooltip title="Generate draws">
        <span>
          <IconButton
            aria-label="Generate draws"
            aria-haspopup="menu"
            disabled={busy}
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ color: "#FFFFFF", "&.Mui-disabled": { color: "rgba(255, 255, 255, 0.5)" } }}
          >
            <EventRepeat />
          </IconButton>
        </span>
      </Tooltip>
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose("today")}>Generate today's draws</MenuItem>
        <MenuItem onClick={() => choose("tomorrow")}>Generate tomorrow's draws</MenuItem>
      </AppMenu>
    </>
  );
}

function DrawsBody({ cubit }: { cubit: AdminDrawsCubit }) {
  const state: AdminDrawsState = useHolderState(cubit);
  // Each reload passes through `loading` too, including the one after a successful action, so the
  // rows give way to the indicator until the answer arrives.
  if (state.load === DrawsLoad.initial || state.load === DrawsLoad.loading) return <LoadingIndicator />;
  // Reached by a failed load only. A failed close, reopen or generate leaves `load` as it was, so
  // the list stays on screen and the error shows just as a message.
  if (state.load === DrawsLoad.error) {
    return <ErrorView message={state.error ?? "Could not load draws"} onRetry={() => void cubit.load()} />;
  }
  // The state holds draws of every date, so the page narrows them here. A successful "tomorrow"
  // generation therefore gives a toast but adds no row. The current day is read during render, so
  // a change of date shows up at the next render, not by itself.
  const today = state.draws.filter((d) => isToday(d.drawDate, ServerClock.instance.todayIst()));
  // Also reached when the server sent draws but none is dated today.
  if (today.length === 0) return <_Empty />;
  return (
    <PullToRefresh onRefresh={() => cubit.load()} color={AppColors.brand}>
      <Box
        component="ul"
        aria-label="Today's draws"
        sx={{ listStyle: "none", m: 0, p: "16px", display: "flex", flexDirection: "column", gap: "0.75rem" }}
      >
        {today.map((draw) => (
          <_DrawRow key={draw.id} draw={draw} busy={state.busy} cubit={cubit} />
        ))}
      </Box>
    </PullToRefresh>
  );
}

function _Empty() {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "0.75rem",
        p: "2rem",
      }}
    >
      <Box
        sx={{
          width: "4.5rem",
          height: "4.5rem",
          borderRadius: "50%",
          bgcolor: "rgba(176, 16, 72, 0.08)",
          color: AppColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EventBusy sx={{ fontSize: "2.25rem" }} aria-hidden="true" />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: "1rem", color: "#1A1A2E" }}>
        No draws for today yet.
      </Typography>
      <Typography sx={{ fontSize: "0.875rem", color: "#757575", maxWidth: "20rem" }}>
        Draws appear automatically from the daily schedule. Use Generate (top right) to materialise today or
        tomorrow now.
      </Typography>
    </Box>
  );
}

/**
 * Anything other than "open" or "settled" is labelled CLOSED, including a status this page does
 * not know.
 */
function _statusPill(status: string): { label: string; color: string } {
  if (status === "open") return { label: "OPEN", color: AppColors.success };
  if (status === "settled") return { label: "SETTLED", color: AdminColors.blue };
  return { label: "CLOSED", color: AdminColors.deepRed };
}

function _DrawRow({ draw, busy, cubit }: { draw: DrawEntity; busy: boolean; cubit: AdminDrawsCubit }) {
  const style = _lotteryStyle(draw.typeLabel);
  const Icon = style.icon;
  const pill = _statusPill(draw.status);
  // Stays null for a settled draw or an unknown status, and the row then shows its pill without a
  // button.
  let action: { label: string; color: string; run: () => void } | null = null;
  // The button offers the opposite of the current status: "open" gives Close, "closed" gives
  // Reopen. The match is exact, so unlike the pill there is no fallback; a status such as
  // "pending" would read CLOSED yet offer no Reopen.
  if (draw.status === "open")
    action = { label: "Close", color: AdminColors.deepRed, run: () => void cubit.closeDraw(draw.id) };
  else if (draw.status === "closed") {
    action = { label: "Reopen", color: AppColors.success, run: () => void cubit.reopenDraw(draw.id) };
  }
  // The icon tile's background is the style colour with "1F" appended as alpha: 0x1F is 31, and 31
  // / 255 is about 12% opacity. While busy the row passes no `onTap`, which turns off the buttons
  // of all rows, not just the one tapped.
  return (
    <Box
      component="li"
      aria-label={`${draw.typeLabel} ${draw.drawTime}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        p: "14px",
        bgcolor: "#FFFFFF",
        borderRadius: "1rem",
        boxShadow: "0 2px 8px rgba(26, 26, 46, 0.06)",
        // With large text the pills move under the name rather than squeeze it.
        [largeText]: { flexWrap: "wrap" },
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: "12px",
          bgcolor: `${style.color}1F`,
          color: style.color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon aria-hidden="true" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, [largeText]: { flexBasis: "auto" } }}>
        <Typography sx={{ fontWeight: 700, fontSize: "0.9375rem", ...oneLine }}>{draw.typeLabel}</Typography>
        <Typography sx={{ fontSize: "0.8125rem", color: "#757575" }}>
          {`${draw.drawTime} · ${formatDate(draw.drawDate)}`}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: "6px",
          flexShrink: 0,
          [largeText]: { flexDirection: "row", alignItems: "center", ml: "auto" },
        }}
      >
        <_Pill label={pill.label} color={pill.color} />
        {action && (
          <_ActionPill label={action.label} color={action.color} onTap={busy ? undefined : action.run} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Derives the whole pill from one colour by appending alpha digits: 1A is 26 / 255, about 10%, for
 * the fill, and 66 is 102 / 255, 40%, for the border. `color` must therefore be in #RRGGBB form; a
 * named or rgb() colour would give invalid CSS.
 */
const pillSx = (color: string) => ({
  px: "0.625rem",
  py: "0.25rem",
  borderRadius: "999px",
  fontSize: "0.75rem",
  fontWeight: 700,
  color,
  bgcolor: `${color}1A`,
  border: `1px solid ${color}66`,
  whiteSpace: "nowrap" as const,
});

/**
 * A plain span with no handler, for the status; the tappable variant shares its styling so that
 * the two line up in the row.
 */
function _Pill({ label, color }: { label: string; color: string }) {
  return (
    <Box component="span" sx={pillSx(color)}>
      {label}
    </Box>
  );
}

/** Tappable only with an action; while a call runs it looks the same and ignores taps. */
function _ActionPill({ label, color, onTap }: { label: string; color: string; onTap?: () => void }) {
  // Uses `aria-disabled` instead of the `disabled` prop, so the button keeps keyboard focus during
  // a call while assistive technology still hears that it is unavailable. That attribute does not
  // block clicks; the optional call in `onClick` does.
  return (
    <ButtonBase
      aria-disabled={onTap === undefined}
      onClick={() => onTap?.()}
      sx={{ ...pillSx(color), fontFamily: "inherit", ...focusRing }}
    >
      {label}
    </ButtonBase>
  );
}
