import SystemUpdateRoundedIcon from "@mui/icons-material/SystemUpdateRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useId, useRef } from "react";
import { openExternalUrl } from "@/core/platform/url_launcher";
import { useBackHandler } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";

const BRAND_HALO = alpha(AppColors.brand, 0.12);
const NOTES_TINT = alpha(AppColors.brand, 0.06);
// Two buttons share one row at 50 high: the theme's taller minimum and wide padding would wrap "Update Now".
const ROW_BUTTON = {
  flex: 1,
  height: 50,
  minHeight: 50,
  px: 1,
  borderRadius: "14px",
  whiteSpace: "nowrap",
} as const;

/** What the dialog shows of the server's answer about the installed version. */
export interface UpdateOffer {
  readonly latestVersion: string;
  /** Opened by "Update Now" when not empty. */
  readonly downloadUrl: string;
  readonly releaseNotes: string;
}

export interface UpdateDialogProps {
  open: boolean;
  forced: boolean;
  info: UpdateOffer;
  /** Called when the dialog closes; a forced dialog never closes. */
  onClose: () => void;
  /** Called once the closing animation has finished. */
  onExited?: () => void;
}

/**
 * Offers (or, when `forced`, demands) the update. A forced dialog ignores Back and taps outside,
 * and its one button only opens the download link, so the user can try again after coming back.
 */
export function UpdateDialog({ open, forced, info, onClose, onExited }: UpdateDialogProps) {
  const titleId = useId();
  const textId = useId();
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const dismiss = useCallback(() => {
    if (!forced) onClose();
  }, [forced, onClose]);
  // While shown, Back belongs to the dialog: it closes an optional one and does nothing to a forced one.
  useBackHandler(open, dismiss);

  const updateNow = async () => {
    if (info.downloadUrl !== "") {
      try {
        await openExternalUrl(info.downloadUrl);
      } catch {
        // Whether the link opened is not ours to report.
      }
    }
    if (!forced && openRef.current) onClose();
  };

  const notes = info.releaseNotes.trim();
  return (
    <Dialog
      open={open}
      onClose={dismiss}
      aria-labelledby={titleId}
      aria-describedby={textId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        backdrop: { sx: { backgroundColor: AppColors.barrier } },
        paper: {
          elevation: 0,
          sx: {
            m: "24px 32px",
            width: "calc(100% - 64px)",
            maxHeight: "calc(100% - 48px)",
            borderRadius: "26px",
            bgcolor: "#FFFFFF",
          },
        },
        transition: { onExited },
      }}
    >
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <Box
          sx={{
            width: 74,
            height: 74,
            borderRadius: "50%",
            bgcolor: BRAND_HALO,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            mb: 2,
          }}
        >
          <Box
            sx={{
              width: 54,
              height: 54,
              borderRadius: "50%",
              bgcolor: AppColors.brand,
              color: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <SystemUpdateRoundedIcon />
          </Box>
        </Box>
        <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
          {forced ? "Update Required" : "Update Available"}
        </Typography>
        <Typography id={textId} variant="body2" sx={{ color: "text.secondary" }}>
          {forced
            ? "A new version is available. You can continue only after updating."
            : `Version ${info.latestVersion} is now available.`}
        </Typography>
        {!forced && notes !== "" && (
          <Box
            sx={{
              mt: 2,
              p: 1.5,
              width: "100%",
              borderRadius: "14px",
              bgcolor: NOTES_TINT,
              textAlign: "start",
              whiteSpace: "pre-line",
            }}
          >
            <Typography variant="body2">{notes}</Typography>
          </Box>
        )}
        <Box sx={{ mt: 3, width: "100%", display: "flex", gap: 1.5 }}>
          {!forced && (
            <Button
              variant="outlined"
              color="inherit"
              onClick={onClose}
              sx={{ ...ROW_BUTTON, color: "grey.700", borderColor: "grey.400" }}
            >
              Later
            </Button>
          )}
          <Button
            variant="contained"
            disableElevation
            onClick={updateNow}
            sx={{ ...ROW_BUTTON, bgcolor: AppColors.brand, "&:hover": { bgcolor: AppColors.brand } }}
          >
            Update Now
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
