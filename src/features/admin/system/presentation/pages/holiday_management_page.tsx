/*
 * Draws the page where holidays are announced, listed and removed, all through one holiday bloc.
 * The form keeps its draft in local state and adds a creation event; a card's remove button first
 * opens a confirmation, and a yes adds the deletion event. The bloc answers with an action result
 * and then a fresh list. The view keeps the last state that was not an action result, so the list
 * stays on screen while the outcome is reported as a message.
 */
import BeachAccessRounded from "@mui/icons-material/BeachAccessRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import EventBusyRounded from "@mui/icons-material/EventBusyRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useEffect, useState } from "react";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { ServerClock } from "@/core/time/server_clock";
import type { HolidayEntity } from "@/features/admin/system/domain/entities/holiday_entity";
import { HolidayBloc } from "@/features/admin/system/presentation/bloc/holiday_bloc";
import {
  HolidayCreateRequested,
  HolidayDeleteRequested,
  HolidaysLoadRequested,
} from "@/features/admin/system/presentation/bloc/holiday_event";
import {
  HolidayActionResult,
  HolidayError,
  HolidayLoaded,
  type HolidayState,
} from "@/features/admin/system/presentation/bloc/holiday_state";
import { ymd } from "@/shared/utils/dates";
import { AppButton } from "@/shared/widgets/app_button";
import { ConfirmDialog } from "@/shared/widgets/confirm_dialog";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { GameSectionCard } from "@/shared/widgets/game_section_card";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PillSelector } from "@/shared/widgets/pill_selector";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { useDatePicker } from "@/shared/widgets/queue_date_filter";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import { useStateMessages } from "@/shared/widgets/state_messages";
import { VirtualList } from "@/shared/widgets/virtual_list";

/**
 * The value goes into a new holiday's scope and is matched against the scope of listed ones, so
 * changing it affects both; label and colour are for display.
 */
const SCOPES = [
  { value: "kerala", label: "KERALA LOTTERY", color: "#1AA088" },
  { value: "lucky", label: "LUCKY LOTTERY", color: "#E08600" },
  { value: "dear", label: "DEAR LOTTERY", color: "#3949AB" },
  { value: "all", label: "ALL", color: AppColors.brand },
] as const;

/**
 * A scope missing from the table is shown as its raw text, so an unknown one still gets a badge.
 */
export const _scopeLabel = (scope: string): string => SCOPES.find((s) => s.value === scope)?.label ?? scope;
export const _scopeColor = (scope: string): string =>
  scope === "all" ? AppColors.brand : (SCOPES.find((s) => s.value === scope)?.color ?? AppColors.brand);

/**
 * Indexed by the zero-based month of a Date: 2 gives "Mar".
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "05 Mar 2026" from a holiday's date (its UTC fields: no conversion) or a picked local day. */
export function _pretty(date: Date, utc = true): string {
  // The flag must fit the date's origin. A day picked as local midnight on 5 March in India is
  // 18:30 UTC on 4 March, so its UTC fields would print "04 Mar"; hence the form passes false,
  // while the cards use the default.
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${String(day).padStart(2, "0")} ${MONTHS[month]} ${year}`;
}

const readMessage = (s: HolidayState) =>
  s instanceof HolidayActionResult ? { message: s.message, ok: s.ok } : null;
/**
 * For the form's own checks, which stop before the bloc is involved; outcomes from the bloc are
 * reported through readMessage.
 */
const showError = (message: string) => {
  signInSnacks.dismiss();
  signInSnacks.show(message, "error");
};

/**
 * The draft and the submitting flag live here, not in the bloc. A submission sets the flag, and
 * the bloc's "create" result, received through the subscription, takes it off again.
 */
const _AnnounceHolidayForm = function AnnounceHolidayForm({ bloc }: { bloc: HolidayBloc }) {
  const [scope, setScope] = useState<string>("kerala");
  const [message, setMessage] = useState("");
  const [date, setDate] = useState<Date | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const picker = useDatePicker();

  // Only the outcome of this form's own addition clears it: a removal elsewhere leaves a half-typed holiday.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (!(state instanceof HolidayActionResult) || state.action !== "create") return;
        // Taken off on failure too, with message and date left in place for another try. The
        // chosen lottery is kept in both cases.
        setSubmitting(false);
        if (state.ok) {
          setMessage("");
          setDate(null);
        }
      }),
    [bloc],
  );

  const pickDate = async () => {
    // The current day comes from the server clock instead of the device's, and both the
    // preselected day and the allowed range start from it.
    const today = ServerClock.instance.todayIst();
    const year = today.getFullYear();
    // Months count from zero, so with 2026 as the current year the range runs from 1 January 2025
    // to 1 January 2028. A day picked earlier is offered again as the starting point.
    const picked = await picker.pickDate({
      initial: date ?? today,
      first: new Date(year - 1, 0, 1),
      last: new Date(year + 2, 0, 1),
      helpText: "Select a holiday date",
    });
    // The form may be gone by the time the picker answers, and an empty answer keeps the day
    // chosen before.
    if (picked && picker.isMounted()) setDate(picked);
  };

  const submit = () => {
    // A message of spaces alone counts as empty. The trimmed text is what gets sent; the field
    // itself is not rewritten.
    const text = message.trim();
    // The message is checked before the date and each failure returns at once, so one error is
    // shown per attempt.
    if (text === "") return showError("Enter a holiday message");
    if (date === null) return showError("Select a holiday date");
    // Set after the checks have passed: a rejected draft emits no result, so nothing would take
    // the flag off again.
    setSubmitting(true);
    bloc.add(new HolidayCreateRequested({ date: ymd(date), scope, message: text }));
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would load the page anew.
        e.preventDefault();
        // The keyboard can submit the form without the button, so a creation still under way is
        // checked for here as well.
        if (!submitting) submit();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "0.75rem" }}
    >
      <GameSectionCard
        title="Select Lottery"
        icon={ConfirmationNumberRounded}
        required
        child={
          <PillSelector
            options={SCOPES.map((s) => ({ value: s.value as string, label: s.label }))}
            selected={scope}
            onSelected={setScope}
            colorFor={_scopeColor}
          />
        }
      />
      <GameSectionCard
        title="Holiday message"
        icon={CampaignRounded}
        required
        child={
          <TextField
            value={message}
            onChange={(e) => setMessage(e.target.value.slice(0, 200))}
            placeholder="Enter holiday message"
            fullWidth
            slotProps={{
              htmlInput: { maxLength: 200, "aria-label": "Holiday message" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <BeachAccessRounded sx={{ color: "#E08600" }} />
                  </InputAdornment>
                ),
                sx: { backgroundColor: "#F7F5F6", borderRadius: "0.75rem" },
              },
            }}
          />
        }
      />
      <GameSectionCard
        title="Select Holiday Date"
        icon={CalendarMonthRounded}
        required
        child={
          <ButtonBase
            onClick={pickDate}
            aria-label={date ? `Holiday date, ${_pretty(date, false)}` : "Select holiday date"}
            sx={{
              minHeight: "3.375rem",
              px: "1rem",
              gap: "0.75rem",
              justifyContent: "flex-start",
              borderRadius: "0.75rem",
              backgroundColor: "#F7F5F6",
              border: "1px solid #E0E0E0",
            }}
          >
            <CalendarMonthRounded sx={{ color: date ? AppColors.brand : "#9E9E9E" }} />
            <Typography sx={{ fontSize: "0.9375rem", color: date ? AppColors.ink : "#9E9E9E" }}>
              {date ? _pretty(date, false) : "select holiday date"}
            </Typography>
          </ButtonBase>
        }
      />
      <AppButton
        label="UPDATE HOLIDAY"
        icon={EventAvailableRounded}
        loading={submitting}
        onPressed={submit}
      />
      {picker.dialog}
    </Box>
  );
};

/**
 * Memoised on its three props, so onRemove has to keep its identity between renders; the view
 * passes a state setter, which React keeps stable. While deleting is true a spinner takes the
 * button's place, so the same removal cannot be asked for twice from this card.
 */
const _HolidayCard = memo(function HolidayCard(props: {
  holiday: HolidayEntity;
  deleting: boolean;
  onRemove: (holiday: HolidayEntity) => void;
}) {
  const { holiday, deleting, onRemove } = props;
  // One scope colour serves the border, the icon tile and the badge, each at its own opacity.
  const color = _scopeColor(holiday.scope);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "0.75rem",
        p: "0.875rem",
        backgroundColor: "#FFFFFF",
        border: `1px solid ${alpha(color, 0.25)}`,
        borderRadius: "1rem",
      }}
    >
      <Box
        sx={{
          width: "2.75rem",
          height: "2.75rem",
          flexShrink: 0,
          borderRadius: "0.75rem",
          backgroundColor: alpha(color, 0.14),
          color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <EventBusyRounded aria-hidden="true" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "0.5rem" }}>
          <Typography sx={{ fontWeight: 700, fontSize: "0.90625rem", color: AppColors.ink }}>
            {_pretty(holiday.date)}
          </Typography>
          <Box
            component="span"
            sx={{
              fontWeight: 700,
              fontSize: "0.65625rem",
              color,
              backgroundColor: alpha(color, 0.12),
              borderRadius: "0.5rem",
              px: "0.5rem",
              py: "0.125rem",
            }}
          >
            {_scopeLabel(holiday.scope)}
          </Box>
        </Box>
        <Typography sx={{ fontSize: "0.8125rem", color: "#616161", mt: "0.25rem", overflowWrap: "anywhere" }}>
          {holiday.message === "" ? "Betting disabled" : holiday.message}
        </Typography>
      </Box>
      {deleting ? (
        <CircularProgress size="1.25rem" aria-label="Removing" />
      ) : (
        <IconButton
          aria-label={`Remove holiday of ${_pretty(holiday.date)}`}
          onClick={() => onRemove(holiday)}
          sx={{ color: AppColors.error }}
        >
          <DeleteOutlineRounded />
        </IconButton>
      )}
    </Box>
  );
});

/**
 * Defined outside the component so the list gets the same function on every render.
 */
const holidayKey = (h: HolidayEntity) => h.id;

/**
 * Turns the given state into an error with a retry, a loading indicator or the list. It never
 * receives an action result, as the view swaps that for the state shown before.
 */
const _MarkedHolidays = function MarkedHolidays({
  state,
  bloc,
  onRemove,
}: {
  state: HolidayState;
  bloc: HolidayBloc;
  onRemove: (h: HolidayEntity) => void;
}) {
  // Null unless a loaded list has a removal running, and then no card matches it.
  const deletingId = state instanceof HolidayLoaded ? state.deletingId : null;
  // Only the row whose removal starts or ends draws again: the cards are memoised on their props.
  const renderItem = useCallback(
    (h: HolidayEntity) => <_HolidayCard holiday={h} deleting={h.id === deletingId} onRemove={onRemove} />,
    [deletingId, onRemove],
  );
  // The early returns stay below the useCallback above, because React needs the same hooks in the
  // same order on each render. Retry adds a load that is not silent, so the loading indicator
  // replaces the error.
  if (state instanceof HolidayError) {
    return <ErrorView message={state.message} onRetry={() => bloc.add(new HolidaysLoadRequested())} />;
  }
  // Covers both the initial and the loading state; past this point the state is known to be a
  // loaded list, empty or not.
  if (!(state instanceof HolidayLoaded)) {
    return (
      <Box sx={{ mt: "0.75rem" }}>
        <LoadingIndicator message="Loading holidays…" />
      </Box>
    );
  }
  return (
    <Box component="section" aria-labelledby="marked-holidays">
      <Box sx={{ display: "flex", alignItems: "center", gap: "0.5rem", mb: "0.625rem" }}>
        <FlagRounded aria-hidden="true" sx={{ color: AppColors.brand }} />
        <Typography
          id="marked-holidays"
          component="h2"
          sx={{ fontWeight: 700, fontSize: "1rem", color: AppColors.ink }}
        >
          Marked Holidays
        </Typography>
      </Box>
      {state.holidays.length === 0 ? (
        <Typography sx={{ color: "#616161", fontSize: "0.875rem" }}>No holidays marked yet.</Typography>
      ) : (
        // Every holiday ever marked, unpaged: only the rows near the viewport are drawn.
        <VirtualList
          items={state.holidays}
          itemKey={holidayKey}
          renderItem={renderItem}
          estimateSize={74}
          gap={10}
        />
      )}
    </Box>
  );
};

/**
 * Connects the bloc to the form, the list, the confirmation and the messages. The holiday waiting
 * for an answer is held here, so a yes adds the deletion for the very holiday named in the
 * question.
 */
const _HolidayView = function HolidayView({ bloc }: { bloc: HolidayBloc }) {
  // An action result keeps the list drawn as it was.
  const [shown, setShown] = useState<HolidayState>(bloc.state);
  const state = useHolderState(bloc);
  // Follow a removal: the list with deletingId set is stored here, the action result is not, so
  // the row goes on showing its spinner. The silent load then brings a list with deletingId null,
  // or an error, which takes over. Other states are drawn directly, since the stored copy lags one
  // render behind.
  useEffect(() => {
    if (!(state instanceof HolidayActionResult)) setShown(state);
  }, [state]);
  useStateMessages(bloc, readMessage);
  // Doubles as the dialog's open flag: null means closed.
  const [asking, setAsking] = useState<HolidayEntity | null>(null);

  return (
    <>
      <PullToRefresh onRefresh={() => bloc.reload()} color={AppColors.brand}>
        <Box sx={{ p: "1rem", pb: "7rem", display: "flex", flexDirection: "column", gap: "0.625rem" }}>
          <_AnnounceHolidayForm bloc={bloc} />
          <_MarkedHolidays
            state={state instanceof HolidayActionResult ? shown : state}
            bloc={bloc}
            onRemove={setAsking}
          />
        </Box>
      </PullToRefresh>
      <ConfirmDialog
        open={asking !== null}
        title="Remove holiday?"
        message={
          asking
            ? `Betting (${_scopeLabel(asking.scope)}) will be allowed again on ${_pretty(asking.date)}.`
            : ""
        }
        confirmLabel="Remove"
        tone="negative"
        onAnswer={(yes) => {
          // The id is read before the question is cleared on the next line, and a no adds nothing
          // to the bloc.
          if (yes && asking) bloc.add(new HolidayDeleteRequested(asking.id));
          // Closes the dialog on either answer without waiting for the removal; its progress shows
          // on the card.
          setAsking(null);
        }}
      />
      <SignInSnackHost />
    </>
  );
};

/** The super administrator's holidays: add one, see the marked ones, remove one. */
export function HolidayManagementPage() {
  // The first load is requested along with the creation of the bloc, not in an effect of the view.
  const bloc = useOwnedHolder((registry) => {
    const created = registry.get(HolidayBloc);
    // Not silent by default, so a loading state goes out before the list is fetched.
    created.add(new HolidaysLoadRequested());
    return created;
  });
  return (
    <GameScaffold
      title="Announce Holiday"
      subtitle="Suspend betting on a chosen date"
      emblem={EventBusyRounded}
      body={<_HolidayView bloc={bloc} />}
    />
  );
}
