/*
 * Shows one detail report for a filter of dates, draw type and draw time, with everything specific
 * to the report supplied by a config object. The route's untyped extra is first narrowed to a
 * filter; the page then obtains the config's cubit and starts loading at once. The inner view
 * follows the cubit's state from loading to an error or the data, and draws the table or an empty
 * notice, an optional extra section and the download bar. Retry and the extra section share one
 * reload with the same filter. A download passes from the cubit to the share sheet, and failures
 * appear as snacks.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha, darken } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import { saveOrShareReport } from "@/core/utils/report_downloader";
import {
  type ReportPreviewCubit,
  ReportPreviewStatus,
} from "@/features/admin/reports/presentation/bloc/report_preview_cubit";
import { ReportTableCard } from "@/features/admin/reports/presentation/widgets/report_table_card";
import { ymd } from "@/shared/utils/dates";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import type { ReportPreviewConfig } from "./report_preview_configs";

/**
 * D ties the config to its cubit: the data the cubit loads is what the config's functions receive.
 * Only "from" is required; the other filter fields may be left out, and the page turns undefined
 * into null before loading.
 */
export interface ReportPreviewPageProps<D, L> {
  config: ReportPreviewConfig<D, L>;
  from: Date;
  to?: Date | null;
  drawType?: string | null;
  drawTime?: string | null;
  slotLabel?: string | null;
}

/** The subtitle: the slot label, then the date (or the range when the to date is another day). */
export function _rangeLabel(from: Date, to: Date | null, slotLabel: string | null): string {
  let a = ymd(from);
  // Days are compared by their text, so two times on one day count as one date. From 10 to 12
  // March 2026 with the slot "DL (06:00 PM)" the result is "DL (06:00 PM) · 2026-03-10 →
  // 2026-03-12".
  if (to && ymd(to) !== a) a = `${a} → ${ymd(to)}`;
  return slotLabel ? `${slotLabel} · ${a}` : a;
}

/** The PDF's name: the stem and the dates (the to date whenever one is given). */
export function reportFileName(stem: string, from: Date, to: Date | null): string {
  // Unlike the subtitle, equal days are both written: 10 March 2026 to the same day ends in
  // "_2026-03-10_2026-03-10.pdf".
  return `${stem}_${ymd(from)}${to ? `_${ymd(to)}` : ""}.pdf`;
}

/** The attached filter of a preview route; a missing map counts as empty, a missing "from" as now. */
export function previewFilterOf(extra: unknown): Omit<ReportPreviewPageProps<unknown, unknown>, "config"> {
  // The extra can be anything, so a non-object is replaced by an empty map and reading its fields
  // cannot throw.
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  // A value of the wrong type counts as missing. A date written as a string is not parsed: it
  // gives null.
  const date = (v: unknown) => (v instanceof Date ? v : null);
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  return {
    from: date(map.from) ?? ServerClock.instance.todayIst(),
    to: date(map.to),
    drawType: text(map.drawType),
    drawTime: text(map.drawTime),
    slotLabel: text(map.slotLabel),
  };
}

/** One detail report of one slot: its table, its extra section and its PDF download. */
export function ReportPreviewPage<D, L>(props: ReportPreviewPageProps<D, L>) {
  const { config } = props;
  const to = props.to ?? null;
  const drawType = props.drawType ?? null;
  const drawTime = props.drawTime ?? null;
  // Loading starts while the holder is being made, with the filter the page has at that moment. A
  // later change of the props does not by itself call load here.
  const cubit = useOwnedHolder((r) => {
    const holder = r.get(config.cubit);
    void holder.load({ from: props.from, to, drawType, drawTime });
    return holder;
  });
  return (
    <>
      <GameScaffold
        title={config.pageTitle}
        subtitle={_rangeLabel(props.from, to, props.slotLabel ?? null)}
        emblem={config.pageIcon}
        showBack
        body={<PreviewView {...props} cubit={cubit} />}
      />
      <SignInSnackHost />
    </>
  );
}

/**
 * Kept apart from the page so that the scaffold, with its title and back button, stays in place
 * while the state moves between loading, error and data.
 */
function PreviewView<D, L>(props: ReportPreviewPageProps<D, L> & { cubit: ReportPreviewCubit<D> }) {
  const { config, cubit } = props;
  const state = useHolderState(cubit);
  const to = props.to ?? null;
  const drawType = props.drawType ?? null;
  const drawTime = props.drawTime ?? null;
  // A download that finishes after the page is gone hands nothing to the share sheet.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and without this line the ref would stay false and
    // downloads would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = () => void cubit.load({ from: props.from, to, drawType, drawTime });

  const _download = async () => {
    const result = await cubit.download();
    // The page may have been left while the PDF was on its way; neither a file nor a message
    // should then appear.
    if (!mounted.current || cubit.isClosed) return;
    if (!result.ok) {
      // The earlier snack goes first, so a repeated failure does not leave an outdated message in
      // front.
      signInSnacks.dismiss();
      signInSnacks.show(result.failure.message, "error");
      return;
    }
    // A failed download has already been handled through its result; this block catches what goes
    // wrong while saving or sharing.
    try {
      await saveOrShareReport(
        result.value,
        reportFileName(config.fileStem, props.from, to),
        "application/pdf",
      );
    } catch {
      // Checked a second time, because saving is awaited too and the page can close meanwhile.
      if (!mounted.current) return;
      signInSnacks.dismiss();
      signInSnacks.show("Could not save the file. Please try again.", "error", { durationMs: 4000 });
    }
  };

  // The initial state counts as loading, otherwise its null data would fall through to the error
  // view below.
  if (state.status === ReportPreviewStatus.initial || state.status === ReportPreviewStatus.loading) {
    return <LoadingIndicator message="Loading report…" />;
  }
  // Missing data is treated as an error whatever the status says. This also lets the code below
  // use the data without null checks.
  if (state.status === ReportPreviewStatus.error || state.data === null) {
    return <ErrorView message={state.error ?? "Could not load the report."} onRetry={reload} />;
  }
  const data = state.data;
  // An empty report replaces the table alone: the extra section and the download bar are still
  // drawn. The extra section is handed the reload, so that it can refresh the page after changing
  // something on the server.
  return (
    // With large text the table, the settlement and the download would leave the rows no room: the
    // whole view scrolls instead of the table alone.
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        [largeText]: { overflowY: "auto" },
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          p: "12px",
          [largeText]: { flex: "none" },
        }}
      >
        {config.isEmptyOf(data) ? (
          <EmptyState icon={config.emptyIcon} message={config.emptyMessage} />
        ) : (
          <ReportTableCard
            columns={config.columns}
            rows={config.rowsOf(data)}
            cellsOf={config.cellsOf}
            searchTextOf={config.searchTextOf}
            tableIcon={config.tableIcon}
            tableTitle={config.tableTitle}
            rowNoun={config.rowNoun}
            paginated={config.paginated}
            footerRows={config.footerRowsOf?.(data) ?? []}
          />
        )}
      </Box>
      {config.extraSection?.(data, reload)}
      <DownloadBar downloadingFormat={state.downloadingFormat} onDownload={() => void _download()} />
    </Box>
  );
}

/**
 * Stands in for the table when the config calls the data empty. Its second sentence relies on the
 * download bar staying visible underneath.
 */
function EmptyState({ icon: Icon, message }: { icon: SvgIconComponent; message: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box
        sx={{
          bgcolor: "#FFFFFF",
          borderRadius: "1rem",
          px: "1.5rem",
          py: "1.75rem",
          textAlign: "center",
          maxWidth: "20rem",
          boxShadow: "0 0.25rem 1rem rgba(16, 19, 38, 0.06)",
        }}
      >
        <Box
          sx={{
            width: "3.5rem",
            height: "3.5rem",
            borderRadius: "50%",
            bgcolor: alpha(AppColors.brand, 0.08),
            color: AppColors.brand,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            mx: "auto",
            mb: "0.75rem",
          }}
        >
          <Icon aria-hidden />
        </Box>
        <Typography sx={{ fontWeight: 700, color: "#616161" }}>{message}</Typography>
        <Typography sx={{ fontSize: "0.8125rem", color: "#9E9E9E", mt: "0.375rem" }}>
          You can still download an (empty) report below.
        </Typography>
      </Box>
    </Box>
  );
}

function DownloadBar({
  downloadingFormat,
  onDownload,
}: {
  /**
   * Null when no download is running. Any value blocks a second press, while the spinner appears
   * for "pdf" alone.
   */
  downloadingFormat: string | null;
  onDownload: () => void;
}) {
  return (
    <Box
      sx={{
        bgcolor: "#FFFFFF",
        borderTop: "1px solid #E0E0E0",
        flexShrink: 0,
        px: "16px",
        pt: "0.75rem",
        pb: "calc(0.75rem + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <ReportButton
        label="Download PDF"
        icon={PictureAsPdf}
        color={AppColors.error}
        busy={downloadingFormat === "pdf"}
        onPressed={downloadingFormat === null ? onDownload : undefined}
      />
    </Box>
  );
}

function ReportButton(props: {
  label: string;
  icon: SvgIconComponent;
  color: string;
  busy: boolean;
  /**
   * Leaving this out is what disables the button: it also fades it and removes its shadow, so
   * there is no separate flag to keep in step.
   */
  onPressed?: () => void;
}) {
  const { label, icon: Icon, color, busy, onPressed } = props;
  return (
    <ButtonBase
      onClick={onPressed}
      disabled={!onPressed}
      aria-busy={busy || undefined}
      sx={{
        width: "100%",
        minHeight: "3rem",
        borderRadius: "0.875rem",
        color: "#FFFFFF",
        gap: "0.5rem",
        fontWeight: 800,
        fontSize: "0.9375rem",
        background: `linear-gradient(90deg, ${color}, ${darken(color, 0.2)})`,
        boxShadow: onPressed ? `0 0.375rem 1rem ${alpha(color, 0.3)}` : "none",
        opacity: onPressed ? 1 : 0.55,
        "&.Mui-focusVisible": { outline: "0.1875rem solid #1A1A2E", outlineOffset: "0.125rem" },
      }}
    >
      {busy ? (
        <CircularProgress size="1.125rem" sx={{ color: "#FFFFFF" }} aria-hidden />
      ) : (
        <Icon aria-hidden />
      )}
      {label}
    </ButtonBase>
  );
}
