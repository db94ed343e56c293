/*
 * Shows what publishing a draw would pay out and sends the confirmation. The preview, the progress
 * flags and the error all live in the cubit; the sheet itself keeps just one ref. Whoever opens
 * the sheet has to start the preview, and the sheet calls for it again only on a retry. A
 * confirmation returns nothing to the button: success arrives as a new publishedDrawId in the
 * state, which an effect turns into onClose(true), while a failure arrives as publishError and
 * leaves the sheet open.
 */
import Publish from "@mui/icons-material/Publish";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { useHolderState } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import type { ResultHistoryCubit } from "@/features/admin/result_history/presentation/bloc/result_history_cubit";
import { formatINR } from "@/shared/utils/formatters";

/**
 * The name and number are fixed by the caller on opening. They fill the heading and also the
 * announcement text, so what is read here is what gets announced.
 */
export interface PublishResultSheetProps {
  cubit: ResultHistoryCubit;
  /**
   * Must be the draw the cubit's current preview was started for, since the preview is shown
   * without being compared with this id.
   */
  drawId: string;
  lotteryName: string;
  winningNumber: string;
  /** Called with true once this draw is published. */
  onClose: (published: boolean) => void;
  /**
   * Put on the heading, so that the surrounding dialog can refer to it as its label.
   */
  titleId: string;
}

/** The publishing sheet: the preview of winners and payout, then the confirmation. */
export function PublishResultSheet({
  cubit,
  drawId,
  lotteryName,
  winningNumber,
  onClose,
  titleId,
}: PublishResultSheetProps) {
  const state = useHolderState(cubit);
  // Starts with the id already in the state, so a success from before this sheet was mounted does
  // not count as news and cannot close it.
  const closedFor = useRef<string | null>(state.publishedDrawId);
  // Reacts to a change of the id, not to its mere presence. Opened with null for draw "d7", a
  // successful confirm sets "d7": it differs from the ref, is stored, matches drawId and closes
  // the sheet. When the id is cleared back to null, the ref follows but nothing is closed.
  useEffect(() => {
    if (state.publishedDrawId !== closedFor.current) {
      // Stored before onClose is called, so a later run with the same id, for instance after
      // onClose changed identity, stops at the check above.
      closedFor.current = state.publishedDrawId;
      // A confirmation of another draw may finish while this sheet is open, if its own sheet was
      // closed early. It is noted in the ref but must not close this one.
      if (state.publishedDrawId === drawId) onClose(true);
    }
  }, [state.publishedDrawId, drawId, onClose]);

  // The second argument is the text of the announcement, for example "KERALA LOTTERY result:
  // 4821". The outcome is read from the state, so the promise is dropped.
  const _publish = () => void cubit.publish(drawId, `${lotteryName} result: ${winningNumber}`);
  // Null both while the preview is being calculated and after it failed, so it has to be read
  // together with previewing.
  const preview = state.preview;

  // The running preview is tested first; with the null check in front, the retry button would show
  // during each calculation. The error line serves a failed preview and a failed confirm alike and
  // is held back while a preview runs. The winners scroll inside a fixed maximum height, so a long
  // list does not push the confirm button far down. That button is disabled while either request
  // is under way, which stops a second press from sending another confirmation.
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderTopLeftRadius: "1.5rem",
        borderTopRightRadius: "1.5rem",
        px: "20px",
        pb: "calc(env(safe-area-inset-bottom) + 1.25rem)",
      }}
    >
      <Box
        sx={{
          width: "2.5rem",
          height: "0.25rem",
          borderRadius: "999px",
          bgcolor: "#E0E0E0",
          mx: "auto",
          my: "0.75rem",
        }}
      />
      {/* With large text the number moves under the title rather than over it. */}
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "10px",
          mb: "1rem",
          [largeText]: { flexWrap: "wrap" },
        }}
      >
        <Publish sx={{ color: AppColors.brand }} aria-hidden="true" />
        <Typography
          id={titleId}
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: "1rem",
            overflowWrap: "break-word",
            [largeText]: { flexBasis: "auto" },
          }}
        >
          {`Publish ${lotteryName}`}
        </Typography>
        <Typography
          aria-label={`Winning number ${winningNumber}`}
          sx={{
            fontSize: "1.5rem",
            fontWeight: 800,
            letterSpacing: "0.3em",
            color: AdminColors.amber,
            fontVariantNumeric: "tabular-nums",
            whiteSpace: "nowrap",
          }}
        >
          {winningNumber}
        </Typography>
      </Box>

      {state.previewing ? (
        <Box role="status" sx={{ display: "flex", alignItems: "center", gap: "0.625rem", py: "1rem" }}>
          <CircularProgress size={18} aria-hidden="true" />
          <Typography sx={{ fontSize: "0.875rem", color: "#616161" }}>Calculating winners…</Typography>
        </Box>
      ) : preview === null ? (
        <Button startIcon={<Refresh />} onClick={() => void cubit.startPreview(drawId)} sx={{ my: "0.5rem" }}>
          Could not load preview — retry
        </Button>
      ) : (
        // Its greys are 0xFF616161: on this panel 0xFF757575 and 0xFF9E9E9E fall short of 4.5:1.
        <Box sx={{ bgcolor: "#F7F5F6", borderRadius: "1rem", p: "14px" }}>
          <Box
            sx={{
              display: "flex",
              justifyContent: "space-around",
              textAlign: "center",
              [largeText]: { flexWrap: "wrap", gap: "8px" },
            }}
          >
            <_Stat value={String(preview.totalBets)} label="Total bets" color="#01579B" />
            <_Stat value={String(preview.winnerCount)} label="Winners" color={AppColors.brand} />
            <_Stat value={formatINR(preview.totalPayoutPaise)} label="Payout" color={AdminColors.amber} />
          </Box>
          {preview.winners.length > 0 ? (
            <>
              <Divider sx={{ my: "0.75rem" }} />
              <Typography
                sx={{ fontSize: "0.6875rem", fontWeight: 800, letterSpacing: "0.08em", color: "#616161" }}
              >
                WINNERS
              </Typography>
              <Box
                component="ul"
                aria-label="Winners"
                sx={{ listStyle: "none", m: 0, p: 0, maxHeight: "11.25rem", overflowY: "auto" }}
              >
                {preview.winners.map((w, i) => (
                  <Box
                    component="li"
                    // biome-ignore lint/suspicious/noArrayIndexKey: winners may share a bet id of "" when the server sent none
                    key={`${w.betId}-${i}`}
                    sx={{
                      display: "flex",
                      alignItems: "baseline",
                      flexWrap: "wrap",
                      gap: "8px",
                      py: "0.375rem",
                      borderBottom: i < preview.winners.length - 1 ? "1px solid #ECECEC" : "none",
                    }}
                  >
                    <Typography sx={{ fontWeight: 700, fontVariantNumeric: "tabular-nums" }}>
                      {w.ticketDigits}
                    </Typography>
                    <Typography sx={{ flex: 1, fontSize: "0.75rem", color: "#616161" }}>
                      {w.betType}
                    </Typography>
                    <Typography sx={{ fontWeight: 700, color: AppColors.success, whiteSpace: "nowrap" }}>
                      {formatINR(w.prizePaise)}
                    </Typography>
                  </Box>
                ))}
              </Box>
            </>
          ) : (
            <Typography sx={{ mt: "0.75rem", fontSize: "0.8125rem", color: "#616161", textAlign: "center" }}>
              No winners for this number.
            </Typography>
          )}
        </Box>
      )}

      <Typography sx={{ mt: "1rem", fontSize: "0.8125rem", lineHeight: 1.45, color: "#616161" }}>
        Publishing is irreversible. It posts the result to the all-users announcements feed and notifies this
        draw's bettors. Prizes are paid when the draw is settled.
      </Typography>
      {state.publishError && !state.previewing && (
        <Typography role="alert" sx={{ mt: "0.5rem", fontSize: "0.8125rem", color: AppColors.error }}>
          {state.publishError}
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={state.publishing || state.previewing}
        onClick={_publish}
        startIcon={
          state.publishing ? (
            <CircularProgress size={18} sx={{ color: "#FFFFFF" }} aria-hidden="true" />
          ) : (
            <Publish />
          )
        }
        sx={{
          mt: "1rem",
          minHeight: "3.25rem",
          bgcolor: AppColors.brand,
          color: "#FFFFFF",
          "&.Mui-disabled": { bgcolor: "rgba(176, 16, 72, 0.5)", color: "#FFFFFF" },
        }}
      >
        {state.publishing ? "Publishing…" : "Confirm & Publish"}
      </Button>
    </Box>
  );
}

/**
 * Takes a value already formatted as text, so plain counts and the rupee amount can share one
 * layout. Digits of equal width keep the figures even.
 */
function _Stat({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800, fontSize: "1.125rem", color, fontVariantNumeric: "tabular-nums" }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: "0.6875rem", color: "#616161" }}>{label}</Typography>
    </Box>
  );
}
