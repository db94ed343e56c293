/*
 * Shows one recharge request with its details, its payment screenshot and, while it is pending,
 * buttons to approve or reject it. The request comes from the entity passed in and is not fetched
 * by id; without one, a notice takes its place. The view owns two state holders: a queue bloc that
 * carries out the action and a cubit that loads the screenshot's address. An action runs from the
 * confirmation dialog to the bloc, and a loaded address goes through isSafeScreenshotUrl before
 * the browser is given it.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appConfig } from "@/core/config";
import { useRouter } from "@/core/router/stack_router";
import { HolderBuilder, useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import type { QueueState } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import {
  DetailActionRow,
  useDetailActions,
} from "@/features/admin/payments_desk/presentation/widgets/detail_actions";
import { statusColor } from "@/features/admin/payments_desk/presentation/widgets/payment_queue_view";
import { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { AdminRechargesBloc } from "@/features/admin/recharges/presentation/bloc/admin_recharges_bloc";
import {
  AdminRechargeApproveRequested,
  AdminRechargeRejectRequested,
} from "@/features/admin/recharges/presentation/bloc/admin_recharges_event";
import {
  AdminRechargesActionResult,
  AdminRechargesInitial,
  AdminRechargesLoaded,
} from "@/features/admin/recharges/presentation/bloc/admin_recharges_state";
import {
  RechargeScreenshotCubit,
  RechargeScreenshotError,
  RechargeScreenshotLoaded,
} from "@/features/admin/recharges/presentation/bloc/recharge_screenshot_cubit";
import { useRechargeActionDialog } from "@/features/admin/recharges/presentation/widgets/recharge_action_dialog";
import { formatDateTime, formatINR } from "@/shared/utils/formatters";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";

/**
 * Only addresses that cannot be read or altered on the way are shown: https, or the API's own
 * origin (a local stand-in). A payment screenshot is personal financial data.
 */
export function isSafeScreenshotUrl(url: string, apiBaseUrl = appConfig.apiBaseUrl): boolean {
  // The URL constructor throws on text that is not an absolute address, such as a bare path; the
  // catch turns that into a refusal, so rendering does not break.
  try {
    const parsed = new URL(url);
    if (parsed.protocol === "https:") return true;
    return parsed.protocol === "http:" && parsed.origin === new URL(apiBaseUrl).origin;
  } catch {
    return false;
  }
}

/** One recharge request at "/admin/recharges/:id", from the queue's attached entity only. */
export function RechargeDetailPage({ id, recharge }: { id: string; recharge: AdminRechargeEntity | null }) {
  // The holders are created inside the inner view, so without an entity neither the bloc nor the
  // cubit exists and nothing is requested.
  return (
    <_Frame>
      {recharge ? (
        <_RechargeDetailView id={id} recharge={recharge} />
      ) : (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "1.5rem" }}>
          <Typography sx={{ color: "#616161", fontWeight: 600 }}>Recharge details unavailable</Typography>
        </Box>
      )}
    </_Frame>
  );
}

/**
 * Wraps both the details and the notice, so Back and the snack bar host are there in either case.
 * The height falls back to the full viewport when the shell sets no body height, and the header
 * stays put because the details scroll in a box of their own.
 */
const _Frame = function Frame({ children }: { children: ReactNode }) {
  const router = useRouter();
  return (
    <Box
      sx={{
        height: "var(--shell-body-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F7F5F6",
      }}
    >
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "0.25rem",
          px: "0.5rem",
          pt: "calc(env(safe-area-inset-top, 0px) + 0.5rem)",
          pb: "0.5rem",
          bgcolor: "#FFFFFF",
          borderBottom: "1px solid #ECE7EA",
        }}
      >
        <IconButton aria-label="Back" onClick={() => router.up()}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 800, fontSize: "1.125rem", color: "#1A1A2E" }}>
          Recharge Detail
        </Typography>
      </Box>
      {children}
      <SignInSnackHost />
    </Box>
  );
};

/**
 * Picks the action result out of the bloc's states and gives null for the rest. Being defined
 * outside the component, it is the same function on each render. The comma in the type parameter
 * keeps a .tsx parser from reading it as a tag.
 */
const readResult = <T,>(s: QueueState<T>) => (s instanceof AdminRechargesActionResult ? s : null);

const _RechargeDetailView = function RechargeDetailView({
  id,
  recharge: r,
}: {
  /**
   * Used for the first screenshot request alone; the actions and the retry use the entity's own
   * id, so the two must name the same request.
   */
  id: string;
  recharge: AdminRechargeEntity;
}) {
  // The view sends this bloc approve and reject events but no load; what is on screen comes from
  // the entity.
  const bloc = useOwnedHolder((registry) => registry.get(AdminRechargesBloc));
  const screenshot = useOwnedHolder((registry) => {
    const cubit = registry.get(RechargeScreenshotCubit);
    // A null key means there is no screenshot, and the cubit then stays in its initial state. Any
    // other key starts the request as the cubit is created. The promise can be left alone because
    // a failed Result arrives as a state.
    if (r.screenshotKey !== null) void cubit.load(id);
    return cubit;
  });
  const dialog = useRechargeActionDialog();
  // The hook is given the bloc together with readResult, which is how it recognises the outcome of
  // an action among the other states.
  const { running, start, copy } = useDetailActions(bloc, readResult);

  const act = async (approve: boolean) => {
    // Two reasons to stop: the dialog was not confirmed, or the page was left while it was open.
    // The second check has to come after the wait, since the page is still there when the dialog
    // opens.
    if (!(await dialog.show(r.amountPaise, approve, r.paymentRef)) || !dialog.isMounted()) return;
    // Called before the event is added, so the hook knows about the action before the bloc can
    // emit anything in reply.
    start();
    bloc.add(approve ? new AdminRechargeApproveRequested(r.id) : new AdminRechargeRejectRequested(r.id));
  };

  // A null name and one made of spaces both end up as empty text, and the Client row is then left
  // out. The phone is treated the same way.
  const name = r.userFullName?.trim() ?? "";
  const phone = r.userPhone?.trim() ?? "";
  // Each label is also the React key of its row and part of its copy button's name, so labels must
  // stay unique. Reference, user id and submission time are always listed; the other rows appear
  // when they have a value.
  const rows: [string, string][] = [
    ...(name !== "" ? [["Client", name] as [string, string]] : []),
    ...(phone !== "" ? [["Phone", phone] as [string, string]] : []),
    ["Transaction Ref", r.paymentRef],
    ["User ID", r.userId],
    ["Submitted", formatDateTime(r.createdAt)],
    ...(r.approvedBy !== null ? [["Actioned by", r.approvedBy] as [string, string]] : []),
    ...(r.approvedAt !== null ? [["Actioned at", formatDateTime(r.approvedAt)] as [string, string]] : []),
    ...(r.adminNote ? [["Admin note", r.adminNote] as [string, string]] : []),
  ];

  // Loading, error and result states of the bloc do not call for a rebuild here. The builder takes
  // nothing from the bloc's state: amount, rows, badge and the pending check all read the entity
  // passed in, so a new status shows once the page is given a new entity.
  return (
    <HolderBuilder
      holder={bloc}
      buildWhen={(_, next) => next instanceof AdminRechargesInitial || next instanceof AdminRechargesLoaded}
      builder={() => (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", pt: "1rem", pb: "6rem" }}>
          <Typography sx={{ fontWeight: 800, fontSize: "2rem", color: "#1A1A2E" }}>
            {formatINR(r.amountPaise)}
          </Typography>
          <_StatusBadge status={r.status} />
          <Box
            sx={{
              mt: "1rem",
              bgcolor: "#FFFFFF",
              borderRadius: "1rem",
              border: "1px solid #ECE7EA",
              px: "14px",
            }}
          >
            {rows.map(([label, value], i) => (
              <Box
                key={label}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: "8px",
                  py: "0.625rem",
                  borderTop: i === 0 ? "none" : "1px solid #F1ECEF",
                  // With large text the label takes a line of its own above the value.
                  [largeText]: { flexWrap: "wrap" },
                }}
              >
                <Typography
                  sx={{
                    width: "7.5rem",
                    flexShrink: 0,
                    color: "#9E9E9E",
                    fontSize: "0.8125rem",
                    [largeText]: { width: "100%" },
                  }}
                >
                  {label}
                </Typography>
                <Typography
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    fontWeight: 600,
                    fontSize: "0.875rem",
                    overflowWrap: "anywhere",
                    userSelect: "text",
                  }}
                >
                  {value}
                </Typography>
                <IconButton size="small" aria-label={`Copy ${label}`} onClick={() => copy(label, value)}>
                  <ContentCopyRounded sx={{ fontSize: "1.125rem" }} />
                </IconButton>
              </Box>
            ))}
          </Box>
          <Typography component="h2" sx={{ mt: "1.25rem", mb: "0.5rem", fontWeight: 800, fontSize: "1rem" }}>
            Payment screenshot
          </Typography>
          <_ScreenshotView hasScreenshot={r.screenshotKey !== null} rechargeId={r.id} cubit={screenshot} />
          {r.status === "pending" && (
            <DetailActionRow running={running} onApprove={() => act(true)} onReject={() => act(false)} />
          )}
          {dialog.dialog}
        </Box>
      )}
    />
  );
};

const _StatusBadge = function StatusBadge({ status }: { status: string }) {
  // One colour serves twice, at full strength for the text and at 12% for the background. It has
  // to be in a form that MUI's alpha can parse, such as hex or rgb, and not a named colour.
  const color = statusColor(status);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        mt: "0.25rem",
        px: "0.625rem",
        py: "0.25rem",
        borderRadius: "62rem",
        bgcolor: alpha(color, 0.12),
        color,
        fontWeight: 800,
        fontSize: "0.75rem",
        letterSpacing: "0.06em",
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
};

/**
 * Shared by the three outcomes without a picture: nothing attached, the address request failed,
 * and the image failed to load.
 */
const greyBox = {
  height: "7.5rem",
  borderRadius: "12px",
  bgcolor: "#EEEEEE",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * Stands for both waits, first for the address and then for the image itself, so the layout keeps
 * the same height of 12.5rem when one passes into the other.
 */
const _Spinner = function Spinner() {
  return (
    <Box sx={{ height: "12.5rem", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress size={28} aria-label="Loading screenshot" sx={{ color: AppColors.brand }} />
    </Box>
  );
};

/**
 * Turns the cubit's state into one of four views. The order of the checks matters, because the
 * last but one treats everything that is not loaded as still loading.
 */
const _ScreenshotView = function ScreenshotView(props: {
  hasScreenshot: boolean;
  rechargeId: string;
  cubit: RechargeScreenshotCubit;
}) {
  // Read before the first return, since React needs the same hooks to run on each render.
  const state = useHolderState(props.cubit);
  // Has to come first: with no screenshot the cubit is never asked to load and stays initial,
  // which would otherwise show the spinner for good.
  if (!props.hasScreenshot) {
    return (
      <Box sx={greyBox}>
        <Typography sx={{ color: "#757575" }}>No screenshot attached</Typography>
      </Box>
    );
  }
  // Retry asks for a fresh address. The cubit goes back to loading at once, so this button gives
  // way to the spinner.
  if (state instanceof RechargeScreenshotError) {
    return (
      <Box sx={greyBox}>
        <Button
          startIcon={<RefreshRounded />}
          onClick={() => void props.cubit.load(props.rechargeId)}
          sx={{ textTransform: "none", fontWeight: 700, color: AppColors.brand }}
        >
          Retry
        </Button>
      </Box>
    );
  }
  // Covers the initial and the loading state alike.
  if (!(state instanceof RechargeScreenshotLoaded)) return <_Spinner />;
  // The key makes a new address mount a new image component. Its phase and its effect are set up
  // on mount only, so without the key a new address would inherit the old one's outcome.
  return <_NetworkImage key={state.url} url={state.url} />;
};

/** The image, fetched by the browser without the app's headers or token. */
const _NetworkImage = function NetworkImage({ url }: { url: string }) {
  const safe = isSafeScreenshotUrl(url);
  // An address that does not pass starts out as failed, so the img element is never rendered and
  // the browser sends no request for it.
  const [phase, setPhase] = useState<"loading" | "done" | "failed">(safe ? "loading" : "failed");
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // An image already complete before React attached its handlers.
    const el = img.current;
    // An image that finished early may have fired its event before anyone listened, and the
    // spinner would then stay. A complete image with a natural width of 0 is one that failed. For
    // a refused address there is no element, and nothing happens.
    if (el?.complete) setPhase(el.naturalWidth > 0 ? "done" : "failed");
  }, []);
  if (phase === "failed") {
    return (
      <Box sx={greyBox}>
        <Typography sx={{ color: "#757575" }}>Could not load image</Typography>
      </Box>
    );
  }
  // While loading, the image is in the page but hidden, because the element must exist for the
  // browser to fetch it and for onLoad to fire. The referrer policy keeps this page's address from
  // being sent to the image's host.
  return (
    <>
      {phase === "loading" && <_Spinner />}
      <Box
        component="img"
        ref={img}
        src={url}
        alt="Payment screenshot"
        referrerPolicy="no-referrer"
        crossOrigin={undefined}
        onLoad={() => setPhase("done")}
        onError={() => setPhase("failed")}
        sx={{
          display: phase === "done" ? "block" : "none",
          width: "100%",
          maxHeight: "70vh",
          objectFit: "contain",
          borderRadius: "12px",
          bgcolor: "#FFFFFF",
        }}
      />
    </>
  );
};

/** The queue's attached entity, or null when the page was reached without it (a typed address, a reload). */
export function attachedRecharge(extra: unknown): AdminRechargeEntity | null {
  // Checks the class, not the shape: a plain object with the same fields, such as one rebuilt from
  // JSON, gives null as well, and the page then shows its unavailable notice.
  return extra instanceof AdminRechargeEntity ? extra : null;
}
