/*
 * Fills the free space of a flex parent with an icon, the given message and a button that calls
 * `onRetry`; it keeps no state, so the owner must replace it once a retry starts or succeeds.
 */
import ErrorOutlineOutlined from "@mui/icons-material/ErrorOutlineOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
}

/** The failure panel with its retry button. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  // The alert role has screen readers announce the message when the panel appears. `flex: 1` takes
  // effect only inside a flex container.
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "12px",
        p: "24px",
      }}
    >
      <ErrorOutlineOutlined aria-hidden="true" sx={{ fontSize: 56, color: "#C62828" }} />
      <Typography sx={{ color: "#757575", fontSize: "0.875rem", lineHeight: 1.45 }}>{message}</Typography>
      <Button variant="text" startIcon={<Refresh />} onClick={onRetry}>
        Try Again
      </Button>
    </Box>
  );
}
