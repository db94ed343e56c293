/*
 * Shows clients by status in three tabs, each listing users who can be opened or deleted, with
 * approve and reject added in the approval tab. The page keeps the selected index and the set of
 * tabs opened so far; a tab's content mounts on its first visit and then stays. Inside a tab, the
 * search field and the cards feed a bloc, and AdminUsersList draws that bloc's state. Approve,
 * reject and delete first pass through a dialog, and opening a client reloads the tab once the
 * push has settled.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import PeopleOutlineRounded from "@mui/icons-material/PeopleOutlineRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import { usePageHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors, focusRingInside, focusRingOnDark } from "@/core/theme/app_theme";
import { largeText, oneLine } from "@/core/theme/large_text";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import { AdminUsersBloc } from "@/features/admin/user_management/presentation/bloc/admin_users_bloc";
import {
  AdminUserApproveRequested,
  AdminUserHardDeleteRequested,
  AdminUserRejectRequested,
  AdminUsersLoadRequested,
} from "@/features/admin/user_management/presentation/bloc/admin_users_event";
import { AdminUsersList } from "@/features/admin/user_management/presentation/widgets/admin_users_list";
import { useSignupActionDialog } from "@/features/admin/user_management/presentation/widgets/signup_action_dialog";
import { useUnverifiedUserActionDialog } from "@/features/admin/user_management/presentation/widgets/unverified_user_action_dialog";
import { UserAvatar } from "@/features/admin/user_management/presentation/widgets/user_avatar";
import {
  ActionRow,
  CardSpinner,
  UserCardFrame,
} from "@/features/admin/user_management/presentation/widgets/user_card";
import { ApproveButton } from "@/shared/widgets/approve_button";
import { EmptyPanel } from "@/shared/widgets/empty_panel";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { RejectButton } from "@/shared/widgets/reject_button";
import { SearchField } from "@/shared/widgets/search_field";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";
import { useStartOnce } from "@/shared/widgets/use_start_once";

/**
 * The position here is the index used by the selection, the shown set and the element ids. status
 * goes into the load request, approval adds the approve and reject row, and label doubles as the
 * React key, so it must be unique.
 */
const TABS = [
  { label: "CLIENT", status: "active", approval: false },
  { label: "APPROVAL", status: "pending", approval: true },
  { label: "BLOCKED", status: "blocked", approval: false },
] as const;

/** Clients by status in three tabs, each with its own search and list, at "/admin/users". */
export function ClientListPage() {
  // Starts at the same index the shown set starts with; if the two differed, the page would open
  // on a tab without a panel.
  const [selected, setSelected] = useState(0);
  // A tab's list is made when the tab is first shown and then kept with its search and scroll.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Ties each tab to its panel: the tab's aria-controls and the panel's aria-labelledby are built
  // from this prefix and the index.
  const baseId = useId();
  const select = (i: number) => {
    setSelected(i);
    // Returns the same set for a tab already opened, so React sees no change. A new tab needs a
    // new Set, since adding to the old one would keep its identity. From {0}, choosing BLOCKED
    // gives {0, 2}, and APPROVAL stays unmounted and unloaded.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  // The opened panels lie on top of each other in one relative box. inert keeps focus and
  // assistive technology out of those not selected, and one snack bar host serves all tabs.
  return (
    <GameScaffold
      title="Users List"
      subtitle="Players, approvals & blocked"
      emblem={GroupsRounded}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Tabs
            value={selected}
            onChange={(_, i: number) => select(i)}
            variant="fullWidth"
            aria-label="Client lists"
            slotProps={{ indicator: { sx: { display: "none" } } }}
            sx={{
              mx: "1rem",
              mt: "0.875rem",
              minHeight: 0,
              p: "0.25rem",
              bgcolor: "#FFFFFF",
              borderRadius: "0.875rem",
              border: "1px solid #ECE7EA",
              // The tab list clips: rings are drawn inside the tabs.
              ...focusRingInside,
              // With large text the tabs wrap onto a second row rather than run into each other.
              [largeText]: { "& .MuiTabs-list, & .MuiTabs-flexContainer": { flexWrap: "wrap" } },
            }}
          >
            {TABS.map((tab, i) => (
              <Tab
                key={tab.label}
                label={tab.label}
                id={`${baseId}-tab-${i}`}
                aria-controls={`${baseId}-panel-${i}`}
                sx={{
                  minHeight: "2.5rem",
                  borderRadius: "0.625rem",
                  fontWeight: 800,
                  fontSize: "0.8125rem",
                  letterSpacing: "0.04em",
                  color: "#757575",
                  "&.Mui-selected": {
                    color: "#FFFFFF",
                    background: AdminColors.brandGradient,
                    ...focusRingOnDark,
                  },
                  // Each tab keeps its whole word; the list wraps instead.
                  [largeText]: { minWidth: "min-content" },
                }}
              />
            ))}
          </Tabs>
          <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
            {TABS.map((tab, i) =>
              shown.has(i) ? (
                <Box
                  key={tab.label}
                  role="tabpanel"
                  id={`${baseId}-panel-${i}`}
                  aria-labelledby={`${baseId}-tab-${i}`}
                  hidden={false}
                  inert={i !== selected}
                  sx={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    flexDirection: "column",
                    // Hidden, not removed: the tab keeps its list, search text and scroll position.
                    visibility: i === selected ? "visible" : "hidden",
                  }}
                >
                  <_ClientTab status={tab.status} approval={tab.approval} label={tab.label} />
                </Box>
              ) : null,
            )}
          </Box>
          <SignInSnackHost />
        </Box>
      }
    />
  );
}

/**
 * Mounted once per opened tab and never given another status, so the first load, the search and
 * the dialogs belong to that tab alone.
 */
const _ClientTab = function ClientTab(props: { status: string; approval: boolean; label: string }) {
  const { status, approval } = props;
  const bloc = usePageHolder(AdminUsersBloc);
  const router = useRouter();
  // Shared by the start and the retry button, with a new event per call. The second argument is
  // false for a load that is not silent.
  const firstLoad = useCallback(() => new AdminUsersLoadRequested(status, false, null), [status]);
  useStartOnce(bloc, (b) => b.add(firstLoad()));
  // Two dialogs, because their answers differ: this one gives a yes or no, while the delete dialog
  // gives a reason.
  const signupDialog = useSignupActionDialog();
  const deleteDialog = useUnverifiedUserActionDialog();
  // Taken out of the hook results so that the card callback can depend on the functions alone, not
  // on the objects that also carry the dialog elements.
  const askSignup = signupDialog.show;
  const askDelete = deleteDialog.show;
  // Lets code that resumes after an await see whether the tab is still there. A ref fits because
  // changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs effect, cleanup and effect in
    // development, and without this line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The list body rebuilds its row renderer whenever this identity changes, so everything the
  // handlers use is in the dependency list and nothing else is.
  const card = useCallback(
    (user: AdminUserEntity, busy: boolean) => (
      <_ClientCard
        user={user}
        approval={approval}
        busy={busy}
        onOpen={async () => {
          // The await holds back the reload below until the push has settled, so that changes made
          // on the client's page can show up in the list.
          await router.push(`/admin/users/${user.id}`);
          // Silent this time, unlike the first load, and asks for this tab's status only. The
          // check skips the reload if the tab was unmounted in the meantime.
          if (mounted.current) bloc.add(new AdminUsersLoadRequested(status, true, null));
        }}
        onApprove={async () => {
          // The first argument selects the approve question, and a falsy answer sends nothing.
          if (await askSignup(true, user.displayName, user.phone))
            bloc.add(new AdminUserApproveRequested(user.id));
        }}
        onReject={async () => {
          // This dialog returns no text to pass on, so the event carries a fixed reason.
          if (await askSignup(false, user.displayName, user.phone)) {
            bloc.add(new AdminUserRejectRequested(user.id, "Rejected by admin"));
          }
        }}
        onDelete={async () => {
          // Uses the dialog of the unverified page in its delete form; without a reason the user
          // is left alone.
          const reason = await askDelete(user.displayName, user.phone, false);
          if (reason) bloc.add(new AdminUserHardDeleteRequested(user.id, reason));
        }}
      />
    ),
    [approval, bloc, router, status, askSignup, askDelete],
  );

  // The search field sits outside the list, so it keeps its text while the list switches between
  // loading, error, empty and cards. An empty result is worded by the query: with "zz" typed it
  // reads "No matching clients", with no query "NO RECORDS FOUND!". The heights 136 and 74 are
  // estimates with and without the action row.
  return (
    <>
      <SearchField hint="Search Here" onChanged={(text) => bloc.search(text)} padding="0.75rem 1rem 0" />
      <AdminUsersList
        bloc={bloc}
        label={`${props.label} clients`}
        loadingText="Loading clients…"
        onRetry={() => bloc.add(firstLoad())}
        empty={(s) =>
          s.query !== "" ? (
            <EmptyPanel icon={SearchOffRounded} text="No matching clients" />
          ) : (
            <EmptyPanel icon={PeopleOutlineRounded} text="NO RECORDS FOUND!" />
          )
        }
        emptyRefreshes={false}
        card={card}
        cardHeight={approval ? 136 : 74}
      />
      {signupDialog.dialog}
      {deleteDialog.dialog}
    </>
  );
};

/**
 * Draws one client as a tappable card with a delete button, plus the approve and reject row when
 * the tab asks for it.
 */
function _ClientCard(props: {
  user: AdminUserEntity;
  /**
   * Comes from the tab, not from the user's own status, so it is the same for every card in a
   * list.
   */
  approval: boolean;
  /**
   * Replaces the delete button and chevron with a spinner, and the approval row with a second one.
   * The card can still be opened meanwhile.
   */
  busy: boolean;
  /**
   * Given to both the frame and the inner button: the frame takes taps elsewhere on the card,
   * while the button offers a named target for keyboard and screen reader.
   */
  onOpen: () => void;
  /**
   * Reachable only with approval set, as is onReject; the other tabs never draw these buttons.
   */
  onApprove: () => void;
  onReject: () => void;
  /**
   * Offered in all three tabs, whatever approval says.
   */
  onDelete: () => void;
}) {
  const { user, approval, busy } = props;
  return (
    <UserCardFrame label={user.displayName} onOpen={props.onOpen}>
      {/* With large text the delete button moves under the name rather than squeeze it. */}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", [largeText]: { flexWrap: "wrap" } }}>
        <ButtonBase
          onClick={props.onOpen}
          aria-label={`Open ${user.displayName}, User ID ${user.clientCode}`}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: "flex-start",
            textAlign: "left",
            gap: "12px",
            borderRadius: "0.75rem",
            [largeText]: { flexBasis: "auto" },
          }}
        >
          <UserAvatar displayName={user.displayName} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: "0.9375rem",
                color: "#1A1A2E",
                ...oneLine,
              }}
            >
              {user.displayName}
            </Typography>
            <Typography
              sx={{
                fontSize: "0.8125rem",
                color: "#616161",
                whiteSpace: "nowrap",
                [largeText]: { whiteSpace: "normal", overflowWrap: "anywhere" },
              }}
            >
              {"User ID : "}
              <Box component="span" sx={{ color: "#E08600", fontWeight: 700 }}>
                {user.clientCode}
              </Box>
            </Typography>
          </Box>
        </ButtonBase>
        {busy ? (
          <CardSpinner height={40} />
        ) : (
          <>
            <IconButton
              aria-label="Delete"
              title="Delete"
              onClick={props.onDelete}
              sx={{ color: AppColors.error, ml: "auto" }}
            >
              <DeleteOutlineRounded />
            </IconButton>
            <ChevronRightRounded aria-hidden="true" sx={{ color: "#BDBDBD" }} />
          </>
        )}
      </Box>
      {approval &&
        (busy ? (
          <CardSpinner />
        ) : (
          <ActionRow>
            <RejectButton onTap={props.onReject} label="Reject" icon={CloseRounded} />
            <ApproveButton onTap={props.onApprove} label="Approve" icon={CheckRounded} />
          </ActionRow>
        ))}
    </UserCardFrame>
  );
}
