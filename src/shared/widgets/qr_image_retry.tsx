import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

/** What a QR box shows in place of an image that could not be loaded: a line and a Retry. */
export function QrImageRetry({
  onRetry,
  textColor,
  buttonColor,
}: {
  onRetry: () => void;
  textColor: string;
  buttonColor: string;
}) {
  return (
    <Box sx={{ textAlign: "center", px: "0.5rem" }}>
      <Typography sx={{ color: textColor, fontSize: "0.8125rem", lineHeight: 1.4 }}>
        The QR image could not be loaded.
      </Typography>
      <Button size="small" onClick={onRetry} sx={{ color: buttonColor, fontWeight: 700 }}>
        Retry
      </Button>
    </Box>
  );
}
