import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import type { StateHolder } from "@/core/state/state_holder";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { signInSnacks } from "@/shared/widgets/snack_bar";

/**
 * A detail page's approve or reject: `start()` marks its own action as running (the buttons give
 * way to a spinner) until the action's result, which is announced; a success pops the page with
 * true. `copy` puts a row's value on the clipboard and says so for 1200 ms.
 */
export function useDetailActions<S>(
  holder: StateHolder<S>,
  readResult: (state: S) => { message: string; ok: boolean } | null,
) {
  const router = useRouter();
  const [running, setRunning] = useState(false);
  const shown = useRef(true);
  const read = useRef(readResult);
  read.current = readResult;
  useEffect(() => {
    shown.current = true;
    const stop = holder.subscribe((state) => {
      const result = read.current(state);
      if (result === null) return;
      setRunning(false);
      signInSnacks.dismiss();
      signInSnacks.show(result.message, result.ok ? "success" : "error");
      // Opened alone (a reload), the page goes back to its queue.
      if (result.ok) router.up(true);
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [holder, router]);

  const copy = async (label: string, value: string) => {
    try {
      await navigator.clipboard.writeText(value);
    } catch {
      return;
    }
    if (!shown.current) return;
    signInSnacks.dismiss();
    signInSnacks.show(`${label} copied`, "success", { durationMs: 1200 });
  };
  return { running, start: () => setRunning(true), copy };
}

/**
 * A pending request's two equal buttons, 12 pixels apart, or a spinner in their place while this
 * page's own action runs. `withIcons` gives the payout page's taller, tinted form.
 */
export function DetailActionRow(props: {
  running: boolean;
  withIcons?: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  if (props.running) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: "1.25rem" }}>
        <CircularProgress size={28} aria-label="Working" sx={{ color: AppColors.brand }} />
      </Box>
    );
  }
  const base = {
    flex: 1,
    // Keeps the label whole: the row wraps instead (large text).
    [largeText]: { minWidth: "min-content" },
    minHeight: props.withIcons ? "3.25rem" : "3rem",
    borderRadius: "0.875rem",
    fontWeight: 700,
    textTransform: "none",
  } as const;
  return (
    // Buttons whose labels no longer fit side by side (large text) stack instead.
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px", mt: props.withIcons ? 0 : "1.25rem" }}>
      <Button
        variant="outlined"
        startIcon={props.withIcons ? <CloseRounded /> : undefined}
        onClick={props.onReject}
        sx={{
          ...base,
          color: AppColors.error,
          borderColor: AppColors.error,
          bgcolor: props.withIcons ? "#FFEBEE" : undefined,
        }}
      >
        Reject
      </Button>
      <Button
        variant="contained"
        disableElevation
        startIcon={props.withIcons ? <CheckRounded /> : undefined}
        onClick={props.onApprove}
        sx={{
          ...base,
          bgcolor: AppColors.success,
          color: "#FFFFFF",
          "&:hover": { bgcolor: "#256628" },
        }}
      >
        Approve
      </Button>
    </Box>
  );
}
