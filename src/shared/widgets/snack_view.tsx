import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

/** One shown snack bar: white text on `color`, `bottom` above the lower edge, gone after `durationMs`. */
export default function SnackView(props: {
  message: string;
  color: string;
  bottom: string;
  durationMs: number;
  onClose: () => void;
  /** Receives the drawn bar, for its height. */
  contentRef?: (el: HTMLElement | null) => void;
}) {
  const { message, color, bottom, durationMs, onClose, contentRef } = props;
  return (
    <Snackbar
      open
      autoHideDuration={durationMs}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_, reason) => {
        if (reason !== "clickaway") onClose();
      }}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    >
      <SnackbarContent
        ref={contentRef}
        message={message}
        sx={{ bgcolor: color, color: "#FFFFFF", width: "100%" }}
      />
    </Snackbar>
  );
}
