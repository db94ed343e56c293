/*
 * Shows a payment QR, takes the amount and the transaction ID, and submits them for approval. The
 * page provides two holders to its children: the bloc that sends the request and the cubit that
 * loads the QR. The form keeps the typed text in local state, derives the amount in paise from it,
 * and passes that to both the QR caption and the request. The outcome returns through a listener,
 * which shows a snack and leaves the page on success. Saving the image to the gallery runs apart
 * from the form.
 */
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useMemo, useState } from "react";
import { GallerySaveError, type GallerySaveErrorKind } from "@/core/platform/image_gallery";
import { galleryHasAccess, requestGalleryAccess, saveImageToGallery } from "@/core/platform/images";
import { useRouter } from "@/core/router/stack_router";
import {
  HolderListener,
  HolderProvider,
  useHolder,
  useHolderState,
  useOwnedHolder,
  usePageHolder,
} from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { RechargeBloc } from "@/features/recharge/presentation/bloc/recharge_bloc";
import { RechargeSubmitRequested } from "@/features/recharge/presentation/bloc/recharge_event";
import {
  RechargeError,
  type RechargeState,
  RechargeSubmitSuccess,
  RechargeSubmitting,
} from "@/features/recharge/presentation/bloc/recharge_state";
import { RechargeQrCubit } from "@/features/recharge_qr/presentation/bloc/recharge_qr_cubit";
import { RechargeQrStatus } from "@/features/recharge_qr/presentation/bloc/recharge_qr_state";
import { formatINR } from "@/shared/utils/formatters";
import { imageDataUrl } from "@/shared/utils/image_data_url";
import { parseWholeRupeesToPaise } from "@/shared/utils/money";
import { Validators } from "@/shared/utils/validators";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { QrImageRetry } from "@/shared/widgets/qr_image_retry";
import { playerSnacks } from "@/shared/widgets/snack_bar";
import { RupeeAmountField } from "@/shared/widgets/user/rupee_amount_field";
import { submitOnEnter } from "@/shared/widgets/user/submit_on_enter";
import { TopBarLinkAndMenu } from "@/shared/widgets/user/top_bar_link";
import { UserCta } from "@/shared/widgets/user/user_cta";
import { UserField } from "@/shared/widgets/user/user_field";
import { UserHint } from "@/shared/widgets/user/user_hint";
import { digitsOnly, lengthLimit, UserInput } from "@/shared/widgets/user/user_input";
import { UserPageFrame, UserTopBar } from "@/shared/widgets/user/user_page";

/**
 * Whole rupees, not paise; each value fits the amount field's limit of five digits.
 */
const QUICK_RUPEES = [500, 1000, 2000, 5000] as const;
const QR_IMAGE_NAME = "pelmor_recharge_qr";

/** "Add money" at "/wallet/recharge": pay the agency's QR by UPI, then claim the payment with its UTR. */
export function RechargePage() {
  const bloc = usePageHolder(RechargeBloc);
  const qr = useOwnedHolder((registry) => {
    const cubit = registry.get(RechargeQrCubit);
    // Starts loading when the cubit is created, not at each render. The promise is not awaited,
    // because progress and failure are read from the cubit's state.
    void cubit.load();
    return cubit;
  });
  return (
    <HolderProvider value={bloc}>
      <HolderProvider value={qr}>
        <UserPageFrame
          backdrop={[
            <PageVector
              key="rays"
              shape={OrbitShape.rays}
              size={214}
              opacity={0.05}
              right={-52}
              bottom={78}
            />,
          ]}
        >
          <RechargeForm />
        </UserPageFrame>
      </HolderProvider>
    </HolderProvider>
  );
}

function RechargeForm() {
  const router = useRouter();
  // Not pop: opened directly (a reload at this path) there is no page below; up goes to the parent.
  const leave = () => router.up();
  const bloc = useHolder(RechargeBloc);
  // Reduces the state to a boolean, as the form needs to know only whether a submission is
  // running. Success and error both turn it false again.
  const busy = useHolderState(bloc, (s) => s instanceof RechargeSubmitting);
  const [amount, setAmount] = useState("");
  const [utr, setUtr] = useState("");
  // Errors are kept apart from the text and are set by a submit attempt, so the player is not
  // corrected while still typing.
  const [amountError, setAmountError] = useState<string | null>(null);
  const [utrError, setUtrError] = useState<string | null>(null);

  // Derived at each render, so caption and request cannot disagree: "500" gives 50,000 paise. Null
  // means the text is not a usable amount; the caption then drops the figure and the button is
  // disabled.
  const amountPaise = parseWholeRupeesToPaise(amount);
  // Asks only that both fields hold something usable. An 11-digit ID still enables the button, so
  // that the tap can explain what is wrong with it.
  const canSubmit = amountPaise !== null && utr.trim() !== "";

  const submit = () => {
    // Repeats the button's conditions because the Enter key calls this function too, without
    // passing through the button. The null check also narrows amountPaise to a number for the
    // request below.
    if (amountPaise === null || !canSubmit || busy) return;
    // Both validators run before the early return, so two wrong fields are reported in one
    // attempt. A null result clears the message left by an earlier attempt.
    const aError = Validators.rechargeAmount(amount.trim());
    const uError = Validators.transactionId(utr.trim());
    setAmountError(aError);
    setUtrError(uError);
    if (aError || uError) return;
    // The key is made at this point, so each accepted submit has its own, including a second tap
    // after a failure.
    bloc.add(
      new RechargeSubmitRequested({
        amountPaise,
        paymentRef: utr.trim(),
        idempotencyKey: crypto.randomUUID(),
      }),
    );
  };

  // Success leaves the page. An error only shows its message, and the typed amount and ID stay in
  // place for another attempt. Other states, such as the submitting one, are ignored here.
  const onOutcome = (state: RechargeState) => {
    if (state instanceof RechargeSubmitSuccess) {
      playerSnacks.show("Recharge submitted! Pending admin approval.", "success");
      leave();
    } else if (state instanceof RechargeError) {
      playerSnacks.show(state.message, "error");
    }
  };

  return (
    <HolderListener holder={bloc} listener={onOutcome}>
      <UserTopBar
        title="Add money"
        subtitle="Pay by UPI, then submit"
        onBack={leave}
        trailing={
          <TopBarLinkAndMenu label="History" onTap={() => void router.push("/wallet/recharge/history")} />
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={submitOnEnter(submit)}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "1rem", pb: "1.5rem" }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", gap: "1rem", pt: "0.25rem" }}>
          <RupeeAmountField
            value={amount}
            onChange={setAmount}
            onQuickPick={(text) => {
              // A quick pick replaces the whole amount, so an error about the previous text no
              // longer applies and is cleared with it.
              setAmount(text);
              setAmountError(null);
            }}
            maxDigits={5}
            error={amountError}
            quickRupees={QUICK_RUPEES}
          />
          <QrCard amountPaise={amountPaise} />
          <UserField
            label="UPI transaction ID"
            error={utrError ?? undefined}
            input={
              <UserInput
                value={utr}
                onChange={setUtr}
                keyboardType="number"
                inputFormatters={[digitsOnly, lengthLimit(12)]}
                hint="12-digit UPI reference"
              />
            }
          />
          <UserCta label="Submit for approval" busy={busy} onPressed={canSubmit ? submit : undefined} />
          <UserHint text="Must be the 12-digit UTR from your UPI app. An admin approves it before the balance updates." />
        </Box>
      </Box>
    </HolderListener>
  );
}

/**
 * Typed as a Record over the error kinds, so a new kind does not compile until it has a message
 * here.
 */
const GALLERY_ERRORS: Record<GallerySaveErrorKind, string> = {
  accessDenied: "Permission to access the gallery is denied.",
  notEnoughSpace: "Not enough space for storage.",
  unsupportedFormat: "Unsupported file formats.",
  other: "An unexpected error has occurred.",
};

/**
 * Saves the QR image and reports the outcome as a snack. Failures of the save itself are caught
 * here, since the caller does not wait for the result.
 */
async function _download(bytes: Uint8Array): Promise<void> {
  // The right-hand side runs only when access is not already held, so a player who has granted it
  // is not asked again.
  const allowed = (await galleryHasAccess()) || (await requestGalleryAccess());
  if (!allowed) {
    playerSnacks.show("Photos permission is required to save the QR.", "error");
    return;
  }
  try {
    await saveImageToGallery(bytes, QR_IMAGE_NAME);
    playerSnacks.show("QR saved to gallery", "success");
  } catch (error) {
    // Errors of any type other than GallerySaveError carry no known kind and fall back to the
    // "other" message.
    playerSnacks.show(GALLERY_ERRORS[error instanceof GallerySaveError ? error.kind : "other"], "error");
  }
}

/** The payment QR with the amount to pay; the image is saved to the gallery from here. */
function QrCard({ amountPaise }: { amountPaise: number | null }) {
  const cubit = useHolder(RechargeQrCubit);
  const state = useHolderState(cubit);
  // The card renders again whenever the amount changes; the memo keeps the data URL from being
  // rebuilt unless the image bytes change.
  const imageUrl = useMemo(() => imageDataUrl(state.imageBytes), [state.imageBytes]);
  const configured = state.qr?.isConfigured === true;
  // Bytes alone are not enough: the server must also describe a configured QR.
  const showImage = configured && state.imageBytes !== null;
  // A failure counts only once the status is loaded. During a retry the status is loading, so the
  // spinner replaces the retry button.
  const imageFailed =
    configured && !showImage && state.imageFailed && state.status === RechargeQrStatus.loaded;
  // Being configured is a reason to spin by itself: the QR is known, but its image has neither
  // arrived nor failed. When nothing is configured and loading is over, all three conditions are
  // false and the text below is shown.
  const spinning =
    !showImage &&
    !imageFailed &&
    (state.status === RechargeQrStatus.loading || configured || state.status === RechargeQrStatus.initial);

  // Exactly one of four contents fills the square, tested in order: image, retry, spinner, text.
  // The square's size is fixed, so the card does not jump when the content changes.
  let box: ReactNode;
  if (showImage) {
    box = (
      <Box
        component="img"
        src={imageUrl ?? undefined}
        alt="Payment QR code"
        sx={{ width: "100%", height: "100%", objectFit: "contain" }}
      />
    );
  } else if (imageFailed) {
    // Retry calls the same load as opening the page, so the QR's description is not assumed to be
    // still current.
    box = (
      <QrImageRetry
        onRetry={() => void cubit.load()}
        textColor={UserColors.muted}
        buttonColor={UserColors.brand}
      />
    );
  } else if (spinning) {
    box = (
      <CircularProgress
        size={24}
        thickness={4.4}
        aria-label="Loading the QR"
        sx={{ color: UserColors.brand }}
      />
    );
  } else {
    // The pre-line setting makes the \n in the message show as a line break.
    box = (
      <Typography
        sx={{ color: UserColors.muted, fontSize: "0.8125rem", textAlign: "center", whiteSpace: "pre-line" }}
      >
        {"Payment QR not configured yet.\nContact support."}
      </Typography>
    );
  }

  // Held in a constant so that the null check in the markup still applies inside the click
  // handler, which then saves the very bytes on display.
  const bytes = state.imageBytes;
  return (
    <Box
      component="section"
      aria-label="Payment QR"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "0.375rem",
        p: "1rem",
        backgroundColor: "#FFFFFF",
        border: `1px solid ${UserColors.rowBorder}`,
        borderRadius: "17px",
      }}
    >
      <Box
        sx={{
          width: "10rem",
          height: "10rem",
          borderRadius: "12px",
          backgroundColor: "#FBF7F9",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          mb: "0.375rem",
        }}
      >
        {box}
      </Box>
      <Typography sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "0.9375rem" }}>
        {amountPaise === null ? "Scan to pay" : `Scan to pay ${formatINR(amountPaise)}`}
      </Typography>
      <Typography sx={{ color: UserColors.muted, fontSize: "0.75rem" }}>Scan with any UPI app</Typography>
      {showImage && bytes && (
        <ButtonBase
          onClick={() => void _download(bytes)}
          sx={{
            mt: "0.25rem",
            gap: "0.375rem",
            px: "0.5rem",
            py: "0.25rem",
            borderRadius: "0.5rem",
            color: UserColors.brand,
            fontWeight: 700,
            fontSize: "0.8125rem",
          }}
        >
          <DownloadRounded aria-hidden="true" sx={{ fontSize: "1.125rem" }} />
          Save QR to gallery
        </ButtonBase>
      )}
    </Box>
  );
}
