/*
 * Shows the administrator the current payment QR and lets them replace it. The page creates the
 * cubit and starts its load; the view draws the cubit's state and sends retries and uploads back
 * to it. Picked files are checked here before anything is sent. Outcomes come back as states, and
 * a separate subscription turns a finished upload or an error into a short message.
 */
import CloudUploadRounded from "@mui/icons-material/CloudUploadRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import QrCode2Rounded from "@mui/icons-material/QrCode2Rounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo, useRef } from "react";
import { pickImage } from "@/core/platform/images";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { RechargeQrCubit } from "@/features/recharge_qr/presentation/bloc/recharge_qr_cubit";
import { RechargeQrStatus } from "@/features/recharge_qr/presentation/bloc/recharge_qr_state";
import { imageDataUrl } from "@/shared/utils/image_data_url";
import { AppButton } from "@/shared/widgets/app_button";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { QrImageRetry } from "@/shared/widgets/qr_image_retry";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";

/**
 * 1024 × 1024 bytes, inclusive: a file of exactly this size passes. The refusal text and the hint
 * under the button both say 1 MB, so change them together.
 */
const MAX_BYTES = 1_048_576;
/**
 * Lower case without a dot, the form that extensionOf returns.
 */
const EXTENSIONS = new Set(["jpg", "jpeg", "png", "webp"]);

/** The picked file's extension: after the last "." of its last path segment (the whole segment without one). */
export function extensionOf(path: string): string {
  // Cutting off the folders first keeps a dot in a folder name out of the search:
  // "dir.v2/scan.png" becomes "scan.png" and then "png". Lower-casing lets "QR.PNG" match the set.
  const segment = (path.split("/").pop() ?? "").toLowerCase();
  const dot = segment.lastIndexOf(".");
  return dot < 0 ? segment : segment.slice(dot + 1);
}

/** Why a picked image may not be sent, or null when it may. */
export function uploadRefusal(fileName: string, size: number): string | null {
  // The type is judged by the name alone, not by the bytes, and comes before the size: a file that
  // breaks both rules gets the type message.
  if (!EXTENSIONS.has(extensionOf(fileName))) return "Use a JPEG, PNG or WEBP image";
  if (size > MAX_BYTES) return "Image must be 1 MB or smaller";
  return null;
}

function _snack(text: string, isError: boolean) {
  // The message on screen goes first, so the new one takes its place.
  signInSnacks.dismiss();
  signInSnacks.show(text, isError ? "error" : "success");
}

const _AdminRechargeQrView = function AdminRechargeQrView({ cubit }: { cubit: RechargeQrCubit }) {
  const state = useHolderState(cubit);
  // A ref rather than state: the upload handler must read the current value after its wait, and
  // changing it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false and block all uploads.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A message when "uploaded" or "error" changes between two states.
  useEffect(() => {
    // Starts from the state at subscription time, so an outcome that is already there is not
    // announced again.
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      // Going back to no error counts as a change but shows nothing. That makes a repeated error
      // visible: a second upload that fails with the same text first emits an uploading state with
      // error null, so the text changes from null again and is shown.
      const changed = next.uploaded !== previous.uploaded || next.error !== previous.error;
      previous = next;
      if (!changed) return;
      if (next.uploaded) _snack("Recharge QR updated", false);
      else if (next.error) _snack(next.error, true);
    });
  }, [cubit]);
  // Rebuilt only when the bytes are a different array; other state changes, such as uploading,
  // reuse the URL.
  const imageUrl = useMemo(() => imageDataUrl(state.imageBytes), [state.imageBytes]);

  const pickAndUpload = async () => {
    // The picker scales to at most 1200 px wide; the size limit applies to what it gives back.
    const picked = await pickImage();
    // Nothing was picked, or the page was left while the picker was open; in both cases nothing is
    // sent.
    if (!picked || !mounted.current) return;
    const refusal = uploadRefusal(picked.fileName, picked.bytes.length);
    if (refusal) return _snack(refusal, true);
    // The result needs no handling here: success and failure both arrive through the subscription
    // above.
    await cubit.upload(picked.bytes, picked.fileName);
  };

  // Also covers each reload, so the whole content gives way to the indicator after an upload or a
  // retry. The view itself stays mounted, and with it the message subscription.
  if (state.status === RechargeQrStatus.initial || state.status === RechargeQrStatus.loading) {
    return <LoadingIndicator message="Loading…" />;
  }
  // Full-page error only when there is no description to show. If a reload fails after an earlier
  // success, the page keeps the old QR and the error appears as a message.
  if (state.status === RechargeQrStatus.error && state.qr === null) {
    return <ErrorView message={state.error ?? "Could not load the QR"} onRetry={() => void cubit.load()} />;
  }
  // False without a description as well as for one that is not configured; both show the empty
  // frame and the "Upload QR" label.
  const configured = state.qr?.isConfigured === true;
  // The order of the choices in the frame matters: an image in hand comes before the failure flag,
  // so a failed refresh keeps the earlier picture. The waiting indicator is left for a configured
  // QR with neither image nor failure. The button has no handler while an upload runs, so a second
  // one cannot be started from it.
  return (
    <Box
      sx={{ p: "1rem", pb: "7rem", display: "flex", flexDirection: "column", gap: "1rem", overflowY: "auto" }}
    >
      <Box
        sx={{
          display: "flex",
          gap: "0.625rem",
          p: "0.875rem",
          borderRadius: "0.875rem",
          backgroundColor: alpha(AppColors.brand, 0.07),
          border: `1px solid ${alpha(AppColors.brand, 0.18)}`,
        }}
      >
        <InfoOutlined aria-hidden="true" sx={{ color: AppColors.brand }} />
        <Typography sx={{ fontSize: "0.8125rem", color: "#1A1A2E", lineHeight: 1.5 }}>
          This QR is shown to every user on the recharge page. Replacing it takes effect immediately.
        </Typography>
      </Box>
      <Box
        sx={{
          backgroundColor: "#FFFFFF",
          borderRadius: "1rem",
          p: "1rem",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <Box
          sx={{
            width: "15.625rem",
            height: "15.625rem",
            maxWidth: "100%",
            borderRadius: "0.75rem",
            border: `1.5px solid ${configured ? alpha(AppColors.brand, 0.3) : "#E0E0E0"}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          {configured && imageUrl ? (
            <Box
              component="img"
              src={imageUrl}
              alt="Current payment QR"
              sx={{ width: "100%", height: "100%", objectFit: "contain" }}
            />
          ) : configured && state.imageFailed ? (
            <QrImageRetry
              onRetry={() => void cubit.load()}
              textColor="#757575"
              buttonColor={AppColors.brand}
            />
          ) : configured ? (
            <LoadingIndicator />
          ) : (
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: "0.5rem",
                color: "#9E9E9E",
              }}
            >
              <QrCode2Rounded aria-hidden="true" sx={{ fontSize: "4.5rem" }} />
              <Typography sx={{ color: "#757575", fontSize: "0.875rem" }}>No QR configured yet</Typography>
            </Box>
          )}
        </Box>
      </Box>
      <AppButton
        label={configured ? "Replace QR" : "Upload QR"}
        icon={CloudUploadRounded}
        loading={state.uploading}
        onPressed={state.uploading ? undefined : () => void pickAndUpload()}
      />
      {/* A grey that holds 4.5:1 on the page's background (0xFF757575 gives 4.24). */}
      <Typography sx={{ color: "#616161", fontSize: "0.8125rem", textAlign: "center" }}>
        JPEG / PNG / WEBP · up to 1 MB
      </Typography>
    </Box>
  );
};

/** The super administrator uploads or replaces the payment QR that players pay to. */
export function AdminRechargeQrPage() {
  // The load starts together with the cubit and is not awaited; its progress and a failed result
  // reach the view as states.
  const cubit = useOwnedHolder((registry) => {
    const created = registry.get(RechargeQrCubit);
    void created.load();
    return created;
  });
  return (
    <GameScaffold
      title="Recharge QR"
      subtitle="UPI QR shown to users"
      emblem={QrCode2Rounded}
      body={
        <>
          <_AdminRechargeQrView cubit={cubit} />
          <SignInSnackHost />
        </>
      }
    />
  );
}
