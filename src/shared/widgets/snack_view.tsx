import Portal from "@mui/material/Portal";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

let layer: HTMLElement | null = null;

/**
 * Where every snack bar is drawn: a layer of its own beside the app that an open dialog does not hide
 * from assistive technology (a modal hides the rest of the page), so its message is still read out.
 */
function snackLayer(): HTMLElement {
  if (layer?.isConnected) return layer;
  const el = document.createElement("div");
  el.dataset.snackLayer = "";
  document.body.appendChild(el);
  new MutationObserver(() => {
    if (el.hasAttribute("aria-hidden")) el.removeAttribute("aria-hidden");
  }).observe(el, { attributes: true, attributeFilter: ["aria-hidden"] });
  layer = el;
  return el;
}

/** One shown snack bar: white text on `color`, `bottom` above the lower edge, gone after `durationMs`. */
export default function SnackView(props: {
  message: string;
  color: string;
  /** A success is a polite status; an error an alert. */
  tone: "success" | "error";
  bottom: string;
  durationMs: number;
  onClose: () => void;
  /** Receives the drawn bar, for its height. */
  contentRef?: (el: HTMLElement | null) => void;
}) {
  const { message, color, tone, bottom, durationMs, onClose, contentRef } = props;
  return (
    <Portal container={snackLayer}>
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
          role={tone === "error" ? "alert" : "status"}
          message={message}
          sx={{ bgcolor: color, color: "#FFFFFF", width: "100%" }}
        />
      </Snackbar>
    </Portal>
  );
}
