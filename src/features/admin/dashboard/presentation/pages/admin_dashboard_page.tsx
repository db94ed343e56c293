/*
 * Draws the admin dashboard as a grid of tiles, each opening another admin page. The page
 * component obtains the cubit and starts its load; the view below it follows the cubit's state and
 * shows an error, a spinner or the grid. Once counts arrive, they are turned into a list of card
 * data, and one card is drawn for each entry. Retry and pull to refresh run the same load again.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import SmsFailedRounded from "@mui/icons-material/SmsFailedRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, darken } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";
import { useHolderState, usePageHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { clampLines, largeText } from "@/core/theme/large_text";
import type { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";
import {
  DashboardCubit,
  DashboardError,
  DashboardLoaded,
} from "@/features/admin/dashboard/presentation/bloc/dashboard_cubit";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useStartOnce } from "@/shared/widgets/use_start_once";

/**
 * What one tile needs. The title is also the React key and part of the button's accessible name,
 * so it must be unique in the list.
 */
interface _StatCardData {
  title: string;
  /**
   * Left out for a tile without a number. The card tests for undefined and not for a falsy value,
   * so a count of 0 still shows as "0".
   */
  count?: number;
  icon: SvgIconComponent;
  color: string;
  route: string;
}

/**
 * The array order is the order on screen. With two columns the first row holds Pending Signups and
 * Unverified Users, and Reports, which has no count, comes last. With large text the same order
 * runs down one column.
 */
function tiles(s: DashboardStatsEntity): _StatCardData[] {
  return [
    {
      title: "Pending Signups",
      count: s.pendingSignups,
      color: "#F57F17",
      icon: PersonAddAlt1Rounded,
      route: "/admin/signups",
    },
    {
      title: "Unverified Users",
      count: s.pendingUnverifiedSignups,
      color: "#01579B",
      icon: SmsFailedRounded,
      route: "/admin/unverified-users",
    },
    {
      title: "Pending Recharges",
      count: s.pendingRecharges,
      color: AppColors.brand,
      icon: AccountBalanceWalletRounded,
      route: "/admin/recharges",
    },
    {
      title: "Pending Withdrawals",
      count: s.pendingWithdrawals,
      color: AppColors.error,
      icon: PaymentsRounded,
      route: "/admin/withdrawals",
    },
    {
      title: "Active Users",
      count: s.totalActiveUsers,
      color: AppColors.success,
      icon: GroupsRounded,
      route: "/admin/users",
    },
    { title: "Reports", color: "#01579B", icon: BarChartRounded, route: "/admin/reports" },
  ];
}

/** The administrator's landing page at "/admin": the waiting work, a tile each, and the reports. */
export function AdminDashboardPage() {
  const cubit = usePageHolder(DashboardCubit);
  // Without this first load the cubit would stay in its initial state, and the view would show the
  // spinner for good.
  useStartOnce(cubit, (c) => void c.load());
  return (
    <GameScaffold
      title="Dashboard"
      subtitle="Overview at a glance"
      emblem={DashboardRounded}
      body={<_AdminDashboardView cubit={cubit} />}
    />
  );
}

/**
 * Declared below the page that uses it, which works because the page function runs only after the
 * whole module has been evaluated. Rendering it at module level above this line would fail.
 */
const _AdminDashboardView = function AdminDashboardView({ cubit }: { cubit: DashboardCubit }) {
  const state = useHolderState(cubit);
  // The retry goes through the same load as the first attempt, so the error gives way to the
  // spinner while it runs.
  if (state instanceof DashboardError)
    return <ErrorView message={state.message} onRetry={() => void cubit.load()} />;
  // Covers both the initial and the loading state, so there is no blank moment before the load
  // begins. Past this line the type is narrowed, and the stats can be read.
  if (!(state instanceof DashboardLoaded)) return <LoadingIndicator message="Loading dashboard…" />;
  return (
    <PullToRefresh onRefresh={() => cubit.load()} color={AppColors.brand}>
      <Box
        component="ul"
        aria-label="Overview"
        sx={{
          listStyle: "none",
          m: 0,
          p: "1rem",
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          gap: "14px",
          // Two tiles a row leave a large text's titles no room for their words.
          [largeText]: { gridTemplateColumns: "minmax(0, 1fr)" },
        }}
      >
        {tiles(state.stats).map((tile) => (
          <Box component="li" key={tile.title}>
            <_StatCard data={tile} />
          </Box>
        ))}
      </Box>
    </PullToRefresh>
  );
};

/**
 * The whole tile is one button with a single name, such as "Active Users: 7", or just "Reports"
 * where there is no count. The texts inside are hidden from screen readers so that they are not
 * read a second time.
 */
const _StatCard = function StatCard({ data }: { data: _StatCardData }) {
  const router = useRouter();
  // Renamed with a capital because JSX treats a lower-case tag as an HTML element and not as a
  // component.
  const { icon: Icon, color } = data;
  // The pale circle hangs 34px past the top right corner and the overflow rule cuts it, leaving
  // about 62 of its 96px in each direction. As it is absolutely positioned, the icon row, count
  // and title need their relative position to paint above it. The empty box that grows takes up
  // the spare height and pushes the count and title to the bottom, so they line up across tiles of
  // equal height.
  return (
    <ButtonBase
      onClick={() => void router.push(data.route)}
      aria-label={data.count === undefined ? data.title : `${data.title}: ${data.count}`}
      sx={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        // A floor, not a height: with large text the tile grows to keep its title.
        minHeight: 160,
        height: "100%",
        p: "0.875rem",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "flex-start",
        textAlign: "left",
        bgcolor: "#FFFFFF",
        border: "1px solid #E0E0E0",
        borderRadius: "18px",
        boxShadow: "0 0.375rem 1rem rgba(16, 19, 38, 0.06)",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: "absolute",
          top: -34,
          right: -34,
          width: 96,
          height: 96,
          borderRadius: "50%",
          bgcolor: alpha(color, 0.1),
        }}
      />
      <Box
        sx={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "space-between" }}
      >
        <Box
          aria-hidden="true"
          sx={{
            width: 46,
            height: 46,
            borderRadius: "14px",
            background: `linear-gradient(to bottom right, ${color}, ${darken(color, 0.2)})`,
            color: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon />
        </Box>
        <ArrowForwardIosRounded aria-hidden="true" sx={{ fontSize: "0.875rem", color: "#9E9E9E" }} />
      </Box>
      <Box sx={{ flex: 1 }} />
      {data.count !== undefined && (
        <Typography
          aria-hidden="true"
          sx={{ position: "relative", color, fontWeight: 900, fontSize: "1.875rem", lineHeight: 1.1 }}
        >
          {String(data.count)}
        </Typography>
      )}
      <Typography
        aria-hidden="true"
        sx={{
          position: "relative",
          mt: "0.25rem",
          color: "#424242",
          fontWeight: 700,
          fontSize: "0.875rem",
          lineHeight: 1.3,
          ...clampLines(2),
        }}
      >
        {data.title}
      </Typography>
    </ButtonBase>
  );
};
