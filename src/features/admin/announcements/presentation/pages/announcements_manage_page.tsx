/*
 * Draws the administrators' announcements page: a tab bar over a single panel that holds a form
 * for posting a notice and a list for deleting one. The page creates one cubit, starts its load
 * and hands it to both tabs, so they share its state. The form checks its fields before it calls
 * the cubit, and a delete first goes through a confirm dialog. Both report the cubit's outcome as
 * a toast, shown by the host at the foot of the view.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useId, useState } from "react";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine } from "@/core/theme/large_text";
import { ServerClock } from "@/core/time/server_clock";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";
import {
  AdminAnnouncementsCubit,
  AnnouncementsStatus,
} from "@/features/admin/announcements/presentation/bloc/admin_announcements_cubit";
import { formatDate } from "@/shared/utils/formatters";
import { AppButton } from "@/shared/widgets/app_button";
import { useConfirmDialog } from "@/shared/widgets/confirm_dialog";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { GameSectionCard } from "@/shared/widgets/game_section_card";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import { useSwipeTabs } from "@/shared/widgets/swipe_tabs";
import { onTabListKeyDown, tabIds } from "@/shared/widgets/tab_list";
import { CardMessage, DateRangeLine, EmptyCircle } from "./announcement_cards";

/**
 * Dismisses the current toast before showing the new one, so the latest outcome is what the
 * administrator sees.
 */
function _toast(text: string, ok: boolean) {
  signInSnacks.dismiss();
  signInSnacks.show(text, ok ? "success" : "error");
}

/**
 * The order matters: the view's tab index points into this list, and the panel shows the form at 0
 * and the list at 1. The keys go into the element ids that tie a tab to the panel.
 */
const TABS = [
  { key: "add", label: "ADD MESSAGE" },
  { key: "delete", label: "DELETE MESSAGE" },
] as const;

/**
 * Holds no state of its own: the view owns the index, because a swipe on the panel changes it too.
 * The base must be the one the view uses for its panel, or the tab and panel ids no longer match.
 */
function _ManageTabBar({
  selected,
  onSelect,
  base,
}: {
  selected: number;
  onSelect: (i: number) => void;
  base: string;
}) {
  return (
    <Box
      role="tablist"
      aria-label="Announcement"
      onKeyDown={onTabListKeyDown}
      sx={{
        display: "flex",
        m: "1rem",
        mb: "0.5rem",
        p: "0.25rem",
        backgroundColor: "#FFFFFF",
        borderRadius: "999px",
      }}
    >
      {TABS.map((tab, i) => {
        const ids = tabIds(base, tab.key);
        // Decides the look and the focus order. The selected tab gets tabIndex 0 and the other -1,
        // so the Tab key stops once in the bar and moving between tabs is left to the list's key
        // handler.
        const isSelected = i === selected;
        return (
          <ButtonBase
            key={tab.key}
            role="tab"
            id={ids.tab}
            aria-selected={isSelected}
            aria-controls={ids.panel}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(i)}
            sx={{
              flex: 1,
              minHeight: "2.75rem",
              borderRadius: "999px",
              fontWeight: 700,
              fontSize: "0.8125rem",
              color: isSelected ? "#FFFFFF" : "#616161",
              background: isSelected
                ? `linear-gradient(to right, ${AppColors.brand}, #D01F5C)`
                : "transparent",
            }}
          >
            {tab.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The visible label is hidden from screen readers because the button's own name already carries it
 * together with the value, for example "Start Date, not set" while the date is null.
 */
function _DateField(props: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        aria-hidden="true"
        sx={{ fontWeight: 700, fontSize: "0.90625rem", color: "#1A1A2E", mb: "0.375rem" }}
      >
        {props.label}
      </Typography>
      <ButtonBase
        onClick={props.onTap}
        aria-label={`${props.label}, ${props.date ? formatDate(props.date) : "not set"}`}
        sx={{
          width: "100%",
          minHeight: "3.25rem",
          px: "12px",
          gap: "8px",
          justifyContent: "flex-start",
          backgroundColor: "#FFFFFF",
          border: "1px solid #E0E0E0",
          borderRadius: "0.75rem",
        }}
      >
        <CalendarMonthRounded sx={{ color: props.date ? AppColors.brand : "#9E9E9E", flexShrink: 0 }} />
        <Typography
          sx={{
            color: props.date ? "#1A1A2E" : "#9E9E9E",
            fontSize: "0.875rem",
            minWidth: 0,
            ...oneLine,
          }}
        >
          {props.date ? formatDate(props.date) : "Enter here"}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Keeps the draft in local state, so it lasts as long as the tab stays mounted. From the cubit it
 * selects only the busy flag, which drives the button's spinner and blocks a second submit.
 */
const _AddMessageTab = function AddMessageTab({ cubit }: { cubit: AdminAnnouncementsCubit }) {
  const busy = useHolderState(cubit, (s) => s.busy);
  // Held to 500 characters in two places: maxLength limits what the field accepts, and the slice
  // in the change handler cuts anything longer that still arrives.
  const [message, setMessage] = useState("");
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Serves both date fields. Its isMounted is also what submit uses to learn whether the form is
  // still there after an await.
  const picker = useDatePicker();
  const today = ServerClock.instance.todayIst();
  const year = today.getFullYear();
  // Months count from 0, so the range runs from 1 January of last year to 1 January two years
  // ahead: in 2025, from 1 January 2024 to 1 January 2027.
  const bounds = { first: new Date(year - 1, 0, 1), last: new Date(year + 2, 0, 1) };

  const pickStart = async () => {
    const picked = await picker.pickDate({ initial: start ?? today, ...bounds });
    // Without a picked date the old one stays. The mount check is needed because the page can be
    // left while the dialog is open.
    if (!picked || !picker.isMounted()) return;
    setStart(picked);
    // Keeps the range in order: with 5 to 8 March chosen, a new start of 10 March moves the end to
    // 10 March as well. An end not yet picked stays null.
    if (end !== null && end < picked) setEnd(picked);
  };
  // Opens on the current end, else on the start, else on today. It does not compare the pick with
  // the start; submit refuses an end that comes too early.
  const pickEnd = async () => {
    const picked = await picker.pickDate({ initial: end ?? start ?? today, ...bounds });
    if (picked && picker.isMounted()) setEnd(picked);
  };

  // Checks the fields from top to bottom and stops at the first problem, so one toast shows at a
  // time and the cubit is not called with an incomplete form.
  const submit = async () => {
    // A message of spaces alone counts as empty, and the trimmed text is what gets sent.
    const text = message.trim();
    if (text === "") return _toast("Enter an announcement message", false);
    if (start === null || end === null) return _toast("Pick a start and end date", false);
    // Equal dates pass, so a notice may run for a single day.
    if (end < start) return _toast("End date cannot be before start date", false);
    const outcome = await cubit.createAnnouncement({ start, end, message: text });
    // The request may finish after the page is gone; then neither a toast nor a state change
    // follows.
    if (!picker.isMounted()) return;
    _toast(outcome.message, outcome.ok);
    // Clears the form on success only, so that after a failure the message and dates are still
    // there to send again.
    if (outcome.ok) {
      setMessage("");
      setStart(null);
      setEnd(null);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Submitting with the keyboard could bypass the button, so the busy check is repeated here
        // to stop a second post while one is running.
        if (!busy) void submit();
      }}
      sx={{ p: "1rem", pt: "0.5rem", pb: "7rem", display: "flex", flexDirection: "column", gap: "0.875rem" }}
    >
      <GameSectionCard
        title="Announcement message"
        icon={CampaignRounded}
        required
        child={
          <TextField
            value={message}
            onChange={(e) => setMessage(e.target.value.slice(0, 500))}
            placeholder="Enter Announcement message"
            multiline
            minRows={3}
            maxRows={6}
            fullWidth
            slotProps={{
              htmlInput: { maxLength: 500, "aria-label": "Announcement message" },
              input: { sx: { backgroundColor: "#F7F5F6", borderRadius: "0.75rem" } },
            }}
          />
        }
      />
      {/* With large text each date takes a row of its own. */}
      <Box sx={{ display: "flex", gap: "12px", [largeText]: { flexDirection: "column" } }}>
        <_DateField label="Start Date" date={start} onTap={pickStart} />
        <_DateField label="End Date" date={end} onTap={pickEnd} />
      </Box>
      <AppButton label="ADD ANNOUNCEMENT" icon={CampaignRounded} loading={busy} submit />
      {picker.dialog}
    </Box>
  );
};

/**
 * Memoised on its two props, so a card redraws only when its announcement object or the delete
 * callback changes. This pays off only while the parent passes a stable onDelete.
 */
const _AnnouncementCard = memo(function AnnouncementCard(props: {
  announcement: AnnouncementEntity;
  onDelete: (a: AnnouncementEntity) => void;
}) {
  const { announcement, onDelete } = props;
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        gap: "0.75rem",
        alignItems: "flex-start",
        p: "1rem",
        backgroundColor: "#FFFFFF",
        borderRadius: "1rem",
        border: "1px solid #EEEEEE",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CardMessage>{announcement.message}</CardMessage>
        <DateRangeLine announcement={announcement} />
      </Box>
      <IconButton
        aria-label={`Delete announcement: ${announcement.message}`}
        onClick={() => onDelete(announcement)}
        sx={{
          color: AppColors.error,
          backgroundColor: alpha(AppColors.error, 0.1),
          "&:hover": { backgroundColor: alpha(AppColors.error, 0.16) },
        }}
      >
        <DeleteOutlineRounded />
      </IconButton>
    </Box>
  );
});

/**
 * Subscribes to the whole cubit state and picks one of four views from it: spinner, error, empty
 * notice or list.
 */
const _DeleteMessageTab = function DeleteMessageTab({ cubit }: { cubit: AdminAnnouncementsCubit }) {
  const state = useHolderState(cubit);
  const { dialog, confirm, isMounted } = useConfirmDialog();

  // Stable, so the memoised cards do not redraw when `busy` or a reload moves the state.
  const confirmDelete = useCallback(
    async (a: AnnouncementEntity) => {
      // The dialog repeats the announcement's text, so the administrator can see which one is
      // about to go.
      const yes = await confirm({
        title: "Delete announcement?",
        message: a.message,
        confirmLabel: "Delete",
        tone: "negative",
      });
      // A declined dialog or a page left in the meantime ends here, before the cubit is asked to
      // delete.
      if (!yes || !isMounted()) return;
      const outcome = await cubit.remove(a.id);
      // By now the delete has been carried out or refused; leaving the page only drops the toast.
      if (isMounted()) _toast(outcome.message, outcome.ok);
    },
    [confirm, isMounted, cubit],
  );

  // The early returns sit below the hooks, which React needs to run in the same order on each
  // render. A load that sets the loading status replaces the list with this spinner, which is why
  // the pull to refresh asks for a silent one.
  if (state.status === AnnouncementsStatus.loading)
    return <LoadingIndicator message="Loading announcements…" />;
  if (state.status === AnnouncementsStatus.error) {
    return <ErrorView message={state.error ?? "Failed to load"} onRetry={() => void cubit.load()} />;
  }
  // Only the deletable announcements are listed, so the empty notice appears whenever there are
  // none of those, whatever else the state holds.
  const items = state.deletable;
  return (
    <>
      {items.length === 0 ? (
        <EmptyCircle icon={<CampaignRounded />} text="NO ANNOUNCEMENTS YET" />
      ) : (
        <PullToRefresh onRefresh={() => cubit.load({ silent: true })} color={AppColors.brand}>
          <Box
            component="ul"
            aria-label="General announcements"
            sx={{
              listStyle: "none",
              m: 0,
              p: "1rem",
              pt: "0.5rem",
              pb: "7rem",
              display: "flex",
              flexDirection: "column",
              gap: "0.625rem",
            }}
          >
            {items.map((a) => (
              <_AnnouncementCard key={a.id} announcement={a} onDelete={confirmDelete} />
            ))}
          </Box>
        </PullToRefresh>
      )}
      {dialog}
    </>
  );
};

/**
 * Owns the selected index. A tap in the bar and a swipe on the panel both go through setTab, so
 * the bar, the panel's ids and the visible content change together.
 */
const _AnnouncementsView = function AnnouncementsView({ cubit }: { cubit: AdminAnnouncementsCubit }) {
  const [tab, setTab] = useState(0);
  // Unique to this instance, so the element ids built from it do not clash with those of another
  // tab bar in the document.
  const base = useId();
  // There is one panel element, and it takes the id and the label of the current tab. The index
  // must stay within TABS for the lookup to hold.
  const selected = tabIds(base, TABS[tab]!.key);
  const swipe = useSwipeTabs(TABS.length, tab, setTab);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <_ManageTabBar selected={tab} onSelect={setTab} base={base} />
      <Box
        role="tabpanel"
        id={selected.panel}
        aria-labelledby={selected.tab}
        {...swipe}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflowY: "auto" }}
      >
        {/* Both tabs stay mounted: the form keeps what was typed while the other tab is shown. */}
        <Box sx={{ display: tab === 0 ? "block" : "none" }}>
          <_AddMessageTab cubit={cubit} />
        </Box>
        <Box sx={{ display: tab === 1 ? "flex" : "none", flexDirection: "column", flex: 1, minHeight: 0 }}>
          <_DeleteMessageTab cubit={cubit} />
        </Box>
      </Box>
      <SignInSnackHost />
    </Box>
  );
};

/** The administrators' notices: post one, or remove a general one. */
export function AnnouncementsManagePage() {
  // The load starts along with the cubit and not when the delete tab is opened, so the list is
  // already on its way while the form is in front. The promise is not awaited; the outcome arrives
  // through the cubit's state.
  const cubit = useOwnedHolder((registry) => {
    const created = registry.get(AdminAnnouncementsCubit);
    void created.load();
    return created;
  });
  return (
    <GameScaffold
      title="Announcement"
      subtitle="Add or remove messages"
      emblem={CampaignRounded}
      body={<_AnnouncementsView cubit={cubit} />}
    />
  );
}
