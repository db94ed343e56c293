/*
 * Shows the prize settlement of one draw and lets a permitted user start it. The draw prop alone
 * decides between the settled strip and the button, so a successful settlement changes the view
 * only once the parent answers onSettled with a fresh draw. A press on the button goes through a
 * confirm dialog to the SettleDrawCubit. Its progress comes back twice: as rendered state for the
 * busy look, and through a subscription that raises the snack bars and calls onSettled.
 */
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha, darken } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { Can, Permission } from "@/core/auth/permissions";
import { useHolder, useHolderState, useOwnedHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import type { DrawSettlementInfo } from "@/features/admin/reports/domain/entities/draw_report_detail";
import { SettleDrawCubit, SettleStatus } from "@/features/admin/reports/presentation/bloc/settle_draw_cubit";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthAuthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { formatINR } from "@/shared/utils/formatters";
import { useConfirmDialog } from "@/shared/widgets/confirm_dialog";
import { signInSnacks } from "@/shared/widgets/snack_bar";

/**
 * Zero takes the plural: 0 and 2 give "winners", only 1 gives "winner".
 */
const noun = (count: number) => (count === 1 ? "winner" : "winners");

export interface SettlePrizesSectionProps {
  draw: DrawSettlementInfo | null;
  /** Reloads the report once the prizes are settled. */
  onSettled: () => void;
}

/**
 * Under the draw report: the settled strip for everybody, or the settle button for those who may
 * settle; nothing for a draw whose result is not published.
 */
export function SettlePrizesSection({ draw, onSettled }: SettlePrizesSectionProps) {
  // Read before the early returns below, because React hooks must run in the same order on each
  // render.
  const auth = useHolder(AuthBloc).state;
  // The optional chain sends a null draw out by the same exit as an unpublished one and narrows
  // draw to non-null for the lines below.
  if (!draw?.isPublished) return null;
  const maySettle = auth instanceof AuthAuthenticated && Can.can(auth.user, Permission.settlePrizes);
  // The permission matters only while the draw is unsettled; a settled one passes here for any
  // viewer.
  if (!draw.isSettled && !maySettle) return null;
  return <SettleBar draw={draw} onSettled={onSettled} />;
}

function SettleBar({ draw, onSettled }: { draw: DrawSettlementInfo; onSettled: () => void }) {
  return (
    <Box
      component="section"
      aria-label="Prize settlement"
      sx={{ bgcolor: "#FFFFFF", borderTop: "1px solid #E0E0E0", px: "1rem", py: "0.75rem" }}
    >
      {draw.isSettled ? <SettledStrip draw={draw} /> : <SettleAction draw={draw} onSettled={onSettled} />}
    </Box>
  );
}

function SettleAction({ draw, onSettled }: { draw: DrawSettlementInfo; onSettled: () => void }) {
  const cubit = useOwnedHolder((r) => r.get(SettleDrawCubit));
  const state = useHolderState(cubit);
  const { dialog, confirm } = useConfirmDialog();
  // Holds the callback of the latest render, so the effect below can depend on the cubit alone.
  // With onSettled as a dependency, a parent passing an inline function would cause a new
  // subscription on each render.
  const latestSettled = useRef(onSettled);
  latestSettled.current = onSettled;

  useEffect(() => {
    // Starts from the current status, so a snack bar follows a change of status and not an
    // emission that repeats it. Two failures in a row are both reported only because another
    // status, such as settling, lies between them.
    let previous = cubit.state.status;
    // What subscribe returns is handed to React as the effect's cleanup.
    return cubit.subscribe((next) => {
      if (next.status === previous) return;
      previous = next.status;
      if (next.status === SettleStatus.done && next.result) {
        const r = next.result;
        signInSnacks.dismiss();
        signInSnacks.show(
          r.alreadySettled
            ? "This draw was already settled."
            : `Prizes settled — ${formatINR(r.totalPayoutPaise)} credited to ${r.winnerCount} ${noun(r.winnerCount)}.`,
          "success",
        );
        // Also runs when the draw was already settled: the draw prop still says unsettled at that
        // point, and the parent's reload is what swaps the button for the strip.
        latestSettled.current();
      } else if (next.status === SettleStatus.error) {
        signInSnacks.dismiss();
        // An empty error text falls back to the general message too, which ?? would not do.
        signInSnacks.show(next.error || "Could not settle prizes.", "error");
      }
    });
  }, [cubit]);

  // Waits for the dialog's answer; a refusal ends here without touching the cubit. A draw with 0
  // winners can still be settled, so the dialog then says that no wallet is credited.
  const _confirmAndSettle = async () => {
    const yes = await confirm({
      title: "Settle prizes?",
      tone: "caution",
      icon: <SavingsOutlined sx={{ color: AdminColors.amber }} />,
      confirmLabel: "Settle Prizes",
      cancelLabel: "Cancel",
      message:
        draw.winnerCount < 1
          ? "There are no winners for this draw — settling will simply mark it settled."
          : "This credits winners' wallets and cannot be undone.",
      children: <ConfirmSettleRows draw={draw} />,
    });
    // Not awaited, since the outcome arrives through the subscription above.
    if (yes) void cubit.settle(draw.drawId);
  };

  // While settling, the button gets no handler and is thereby disabled, which blocks a second
  // request. Any other status, an error included, gives the handler back so the user can try
  // again.
  const busy = state.status === SettleStatus.settling;
  return (
    <>
      <SettleButton draw={draw} busy={busy} onPressed={busy ? undefined : () => void _confirmAndSettle()} />
      {dialog}
    </>
  );
}

/**
 * The presence of onPressed decides whether the button is enabled; busy changes only the content
 * and the accessible name. A button with no handler is dimmed to 0.55 unless it is busy, when it
 * keeps full opacity.
 */
function SettleButton(props: { draw: DrawSettlementInfo; busy: boolean; onPressed?: () => void }) {
  const { draw, busy, onPressed } = props;
  const label = `Settle Prizes · ${formatINR(draw.totalPayoutPaise)} to ${draw.winnerCount} ${noun(draw.winnerCount)}`;
  return (
    <ButtonBase
      onClick={onPressed}
      disabled={!onPressed}
      aria-busy={busy || undefined}
      aria-label={busy ? "Settling…" : label}
      sx={{
        width: "100%",
        minHeight: "3.375rem",
        borderRadius: "0.875rem",
        color: "#FFFFFF",
        gap: "0.5rem",
        px: "1rem",
        fontWeight: 800,
        fontSize: "0.9375rem",
        background: `linear-gradient(90deg, ${AdminColors.amber}, ${darken(AdminColors.amber, 0.22)})`,
        boxShadow: `0 0.375rem 1rem ${alpha(AdminColors.amber, 0.35)}`,
        opacity: onPressed || busy ? 1 : 0.55,
        "&.Mui-focusVisible": { outline: "0.1875rem solid #1A1A2E", outlineOffset: "0.125rem" },
      }}
    >
      {busy ? (
        <>
          <CircularProgress size="1.125rem" sx={{ color: "#FFFFFF" }} aria-hidden />
          Settling…
        </>
      ) : (
        <>
          <SavingsOutlined aria-hidden />
          <Box component="span" sx={{ textAlign: "center" }}>
            {label}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Takes its amount and count from the draw itself, not from the cubit's result, so it reads the
 * same for a viewer who never pressed the button.
 */
function SettledStrip({ draw }: { draw: DrawSettlementInfo }) {
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "0.5rem",
        flexWrap: "wrap",
        color: AppColors.success,
        bgcolor: alpha(AppColors.success, 0.1),
        borderRadius: "0.75rem",
        px: "0.875rem",
        py: "0.75rem",
      }}
    >
      <Verified aria-hidden />
      <Typography sx={{ fontWeight: 800, flex: 1, fontSize: "0.9375rem", whiteSpace: "nowrap" }}>
        Prizes settled
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: "0.875rem", fontVariantNumeric: "tabular-nums" }}>
        {`${formatINR(draw.totalPayoutPaise)} · ${draw.winnerCount} ${noun(draw.winnerCount)}`}
      </Typography>
    </Box>
  );
}

/**
 * Builds one label and value line for the dialog. The label doubles as the React key, so labels
 * under one parent should differ. mono gives digits equal width, and strong enlarges and tints the
 * value.
 */
function _row(label: string, value: string, { mono = false, strong = false } = {}) {
  return (
    <Box key={label} sx={{ display: "flex", justifyContent: "space-between", gap: "1rem", py: "0.25rem" }}>
      <Typography sx={{ color: "#616161", fontSize: "0.875rem" }}>{label}</Typography>
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: strong ? "1.0625rem" : "0.9375rem",
          color: strong ? AdminColors.amber : "#1A1A2E",
          ...(mono ? { fontVariantNumeric: "tabular-nums", letterSpacing: "1.5px" } : {}),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Repeats the figures to be settled before the user agrees. The winning number row is left out
 * when the number is null or empty, while a winner count of 0 is still shown as "0".
 */
function ConfirmSettleRows({ draw }: { draw: DrawSettlementInfo }) {
  return (
    <Box sx={{ mt: "0.5rem" }}>
      {draw.winningNumber ? _row("Winning number", draw.winningNumber, { mono: true }) : null}
      {_row("Winners", String(draw.winnerCount))}
      {_row("Total payout", formatINR(draw.totalPayoutPaise), { strong: true })}
    </Box>
  );
}
