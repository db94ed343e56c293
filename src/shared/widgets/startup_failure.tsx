/*
 * Draws a full-height, centred error screen from two props and keeps no state of its own. The
 * reason is printed as given, and the button hands control back to the caller through `onRetry`,
 * so starting again is the caller's work.
 */
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

export interface StartupFailureProps {
  reason: string;
  onRetry: () => void;
}

/** What a start-up that failed shows instead of a blank page. */
export function StartupFailure({ reason, onRetry }: StartupFailureProps) {
  // The alert role makes assistive technology announce the screen when it appears, without focus
  // moving to it. `overflowWrap: "anywhere"` lets a long unbroken reason, such as a URL, wrap
  // instead of widening the page.
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "0.75rem",
        p: "1.5rem",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <ErrorOutlineOutlined aria-hidden="true" sx={{ fontSize: "3.5rem", color: "#C62828" }} />
      <Typography component="h1" sx={{ fontSize: "1.25rem", fontWeight: 700 }}>
        The app could not start
      </Typography>
      <Typography sx={{ color: "#616161", fontSize: "0.875rem", overflowWrap: "anywhere" }}>
        {reason}
      </Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ mt: "0.5rem", "&:focus-visible": { outline: "3px solid #1565C0", outlineOffset: "2px" } }}
      >
        Try again
      </Button>
    </Box>
  );
}
