/*
 * Draws three report pages over a date range: two show a pair of totals as cards, the third a
 * ranked list of ticket numbers. Each page obtains its cubit through useLoaded, which also starts
 * the first load, and then draws from the state that useHolderState reports. Controls change
 * nothing locally: a new range, order or game goes to the cubit, and the page redraws when the
 * state changes. The two card pages share SummaryPage and supply just a title and their cards.
 * ReportScaffold gives all three their frame, and reportBody picks between spinner, error and
 * content.
 */
import ArrowDownwardRounded from "@mui/icons-material/ArrowDownwardRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import SavingsRounded from "@mui/icons-material/SavingsRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Token } from "@/core/di/registry";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import type { StateHolder } from "@/core/state/state_holder";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import type { CostReport, SalesReport } from "@/features/admin/reports/domain/entities/report_entities";
import {
  CostReportCubit,
  NumberWiseCubit,
  ReportStatus,
  SalesReportCubit,
  type SummaryReportCubit,
} from "@/features/admin/reports/presentation/bloc/summary_report_cubit";
import {
  MetricCard,
  ReportScaffold,
  reportBody,
} from "@/features/admin/reports/presentation/widgets/report_scaffold";
import { formatINR } from "@/shared/utils/formatters";
import { Rq9ChoiceChip } from "@/shared/widgets/rq9_choice_chip";

// biome-ignore lint/suspicious/noExplicitAny: any state holder with a first load.
function useLoaded<C extends StateHolder<any> & { load(): unknown }>(token: Token<C>): C {
  // The load starts in the same callback that obtains the holder, so the two go together. Calling
  // load() in the body of a page instead would start another load at every render.
  return useOwnedHolder((registry) => {
    const created = registry.get(token);
    // Nothing waits for the result here; the pages learn how the load went from the status in the
    // holder's state.
    void created.load();
    return created;
  });
}

function SummaryPage<T>({
  title,
  cubit,
  cards,
}: {
  /**
   * The frame shared by the card pages. The range shown in the date bar is read back from the
   * cubit's state, not kept here, so bar and figures come from one source. A new range is passed
   * to load() whole, and Retry repeats the load with the range that is in the state.
   */
  title: string;
  cubit: SummaryReportCubit<T>;
  /**
   * Called with data that is not null, so a page's cards can read its fields without a check.
   */
  cards: (data: T) => ReactNode;
}) {
  const state = useHolderState(cubit);
  // The initial status counts as loading, so a render before the first load has reported shows the
  // spinner and not an empty grid.
  const loading = state.status === ReportStatus.initial || state.status === ReportStatus.loading;
  // The error is passed on just in the error status, so a message kept from an earlier load would
  // not hide newer figures. If the data is null once loading is over, the grid stays empty.
  return (
    <ReportScaffold
      title={title}
      from={state.from}
      to={state.to}
      onRange={(from, to) => void cubit.load({ from, to })}
      body={reportBody(
        state.status === ReportStatus.error ? state.error : null,
        () => (
          <Box
            sx={{
              display: "grid",
              gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
              gap: "12px",
              p: "16px",
              // Two cards a row leave a large text's figures no room.
              [largeText]: { gridTemplateColumns: "minmax(0, 1fr)" },
            }}
          >
            {state.data !== null && cards(state.data)}
          </Box>
        ),
        loading,
        () => void cubit.load({ from: state.from, to: state.to }),
      )}
    />
  );
}

/**
 * The amount arrives in paise and goes through formatINR, while the bet count is printed as a
 * plain number. Both cards read one loaded report, so they belong to the same range.
 */
export function SalesReportPage() {
  const cubit = useLoaded(SalesReportCubit);
  return (
    <SummaryPage<SalesReport>
      title="Sales Report"
      cubit={cubit}
      cards={(d) => (
        <>
          <MetricCard
            label="Total Stake"
            value={formatINR(d.totalStakePaise)}
            icon={PaymentsRounded}
            color={AppColors.brand}
          />
          <MetricCard
            label="Total Bets"
            value={String(d.totalBets)}
            icon={ConfirmationNumberRounded}
            color="#01579B"
          />
        </>
      )}
    />
  );
}

/**
 * Follows the same path as the sales page with a different cubit and cards: the payout is
 * formatted from paise and the winner count is printed as it is.
 */
export function CostReportPage() {
  const cubit = useLoaded(CostReportCubit);
  return (
    <SummaryPage<CostReport>
      title="Cost Report"
      cubit={cubit}
      cards={(d) => (
        <>
          <MetricCard
            label="Total Payout"
            value={formatINR(d.totalPayoutPaise)}
            icon={SavingsRounded}
            color={AppColors.error}
          />
          <MetricCard
            label="Winners"
            value={String(d.winnerCount)}
            icon={EmojiEventsRounded}
            color="#E08600"
          />
        </>
      )}
    />
  );
}

/**
 * The code is what setDrawType receives and what the state's drawType is compared with to mark a
 * chip, so null selects "All". The label doubles as the React key and has to be unique.
 */
const CHIPS: { label: string; code: string | null }[] = [
  { label: "All", code: null },
  { label: "Dear 3", code: "dear_3" },
  { label: "Kerala 4", code: "kerala_4" },
];

/**
 * Builds its own body instead of using SummaryPage, because the game chips sit above reportBody
 * and so stay available during loading and after an error. Range, order and game each have a
 * setter on the cubit. Retry calls load() with no arguments and leaves the choice of filters to
 * the cubit.
 */
export function NumberWiseSalesPage() {
  const cubit = useLoaded(NumberWiseCubit);
  const state = useHolderState(cubit);
  // The icon and its tip describe the order in force, while a press asks for the opposite one:
  // with "desc" the arrow points down, the tip says "Most sold first", and the click sends "asc".
  const desc = state.order === "desc";
  const orderTip = desc ? "Most sold first" : "Least sold first";
  const loading = state.status === ReportStatus.initial || state.status === ReportStatus.loading;
  // Data that is still null reads as an empty list. The message for no bets does not appear too
  // early, because reportBody builds the content after loading and error are ruled out.
  const items = state.data?.items ?? [];
  // The number in the circle is the row's place in the list as received, so in ascending order the
  // least sold ticket is number 1. Nothing is sorted here. Rows are keyed by ticket number, which
  // React needs to be unique within the list.
  return (
    <ReportScaffold
      title="Number-wise Sales"
      from={state.from}
      to={state.to}
      onRange={(from, to) => void cubit.setRange(from, to)}
      actions={
        <Tooltip title={orderTip}>
          <IconButton aria-label={orderTip} onClick={() => void cubit.setOrder(desc ? "asc" : "desc")}>
            {desc ? <ArrowDownwardRounded /> : <ArrowUpwardRounded />}
          </IconButton>
        </Tooltip>
      }
      body={
        <>
          <Box
            role="group"
            aria-label="Game"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "8px",
              minHeight: "3.125rem",
              px: "16px",
              overflowX: "auto",
              flexShrink: 0,
            }}
          >
            {CHIPS.map((chip) => (
              <Rq9ChoiceChip
                key={chip.label}
                label={chip.label}
                selected={chip.code === state.drawType}
                onSelected={() => void cubit.setDrawType(chip.code)}
              />
            ))}
          </Box>
          <Box role="separator" sx={{ height: "1px", backgroundColor: "#E0E0E0" }} />
          {reportBody(
            state.status === ReportStatus.error ? state.error : null,
            () =>
              items.length === 0 ? (
                <Typography sx={{ textAlign: "center", color: "#616161", p: "2rem" }}>
                  No bets in this range
                </Typography>
              ) : (
                <Box
                  component="ol"
                  aria-label="Ticket numbers"
                  sx={{
                    listStyle: "none",
                    m: 0,
                    p: "16px",
                    pb: "7rem",
                    display: "flex",
                    flexDirection: "column",
                    gap: "0.5rem",
                  }}
                >
                  {items.map((row, i) => (
                    <Box
                      component="li"
                      key={row.ticketNumber}
                      sx={{
                        display: "flex",
                        alignItems: "center",
                        gap: "12px",
                        p: "14px",
                        backgroundColor: "#FFFFFF",
                        borderRadius: "0.875rem",
                      }}
                    >
                      <Box
                        sx={{
                          minWidth: 32,
                          height: 32,
                          borderRadius: "50%",
                          backgroundColor: alpha(AppColors.brand, 0.1),
                          color: AppColors.brand,
                          fontWeight: 700,
                          fontSize: "0.8125rem",
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          flexShrink: 0,
                        }}
                      >
                        {i + 1}
                      </Box>
                      <Typography
                        sx={{
                          flex: 1,
                          minWidth: 0,
                          fontWeight: 800,
                          fontSize: "1.125rem",
                          letterSpacing: "1px",
                          overflowWrap: "anywhere",
                        }}
                      >
                        {row.ticketNumber}
                      </Typography>
                      <Box sx={{ textAlign: "right" }}>
                        <Typography sx={{ fontWeight: 700 }}>{formatINR(row.totalStakePaise)}</Typography>
                        <Typography
                          sx={{ color: "#757575", fontSize: "0.75rem" }}
                        >{`${row.betCount} bets`}</Typography>
                      </Box>
                    </Box>
                  ))}
                </Box>
              ),
            loading,
            () => void cubit.load(),
          )}
        </>
      }
    />
  );
}
