/*
 * Draws a spinner in the middle of the room its parent gives it; `flex: 1` fills that room only
 * inside a flex container.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";

export interface LoadingIndicatorProps {
  /**
   * Also the spinner's accessible name; when it is left out, the name is "Loading" and no line is
   * drawn.
   */
  message?: string;
}

/** The centred brand spinner, with an optional line under it. */
export function LoadingIndicator({ message }: LoadingIndicatorProps) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "14px",
        p: "24px",
      }}
    >
      <CircularProgress color="primary" aria-label={message ?? "Loading"} />
      {message && <Typography sx={{ color: "#757575", fontSize: "0.875rem" }}>{message}</Typography>}
    </Box>
  );
}
