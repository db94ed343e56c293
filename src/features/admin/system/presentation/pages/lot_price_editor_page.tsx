/*
 * Shows the lot prices by bet type and lets the agent and client price of a group be changed, once
 * the PIN gate has opened. Pressing edit asks for a pair of prices in a dialog; a valid pair
 * becomes an update event for the bloc, and a cancelled dialog changes nothing. The price checks
 * and the grouping are plain functions, apart from the components, so they can be tested alone.
 * Amounts are typed as rupee text but compared and sent in paise.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import CurrencyRupeeRounded from "@mui/icons-material/CurrencyRupeeRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Looks3Rounded from "@mui/icons-material/Looks3Rounded";
import Looks4Rounded from "@mui/icons-material/Looks4Rounded";
import LooksOneRounded from "@mui/icons-material/LooksOneRounded";
import LooksTwoRounded from "@mui/icons-material/LooksTwoRounded";
import PriceChangeRounded from "@mui/icons-material/PriceChangeRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { Fragment, memo, type ReactNode, useEffect, useId, useState } from "react";
import { useBackHandler } from "@/core/router/stack_router";
import { useHolderState, useOwnedHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import type { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";
import { LotPriceBloc } from "@/features/admin/system/presentation/bloc/lot_price_bloc";
import {
  LotPricesLoadRequested,
  LotPriceUpdateRequested,
} from "@/features/admin/system/presentation/bloc/lot_price_event";
import {
  LotPriceActionResult,
  LotPriceError,
  LotPriceLoaded,
  type LotPriceState,
} from "@/features/admin/system/presentation/bloc/lot_price_state";
import { formatINR } from "@/shared/utils/formatters";
import { paiseToRupeeText, parseRupeesToPaise } from "@/shared/utils/money";
import { useDialogRequest } from "@/shared/widgets/dialog_request";
import { ErrorView } from "@/shared/widgets/error_view";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { GameSectionCard } from "@/shared/widgets/game_section_card";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { PinGate } from "@/shared/widgets/pin_gate";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";
import { useStateMessages } from "@/shared/widgets/state_messages";

/**
 * Keyed by the bet type of a lot group. Rank sets the order of the cards; a type without an entry
 * still gets a card, under its own name and behind these.
 */
const SECTIONS: Record<string, { title: string; icon: SvgIconComponent; rank: number }> = {
  single: { title: "Single Digit", icon: LooksOneRounded, rank: 0 },
  two_digit: { title: "Double Digit", icon: LooksTwoRounded, rank: 1 },
  three_digit: { title: "Three Digits", icon: Looks3Rounded, rank: 2 },
  four_digit: { title: "Four Digits", icon: Looks4Rounded, rank: 3 },
};

/**
 * One card of the page; betType is unique among the sections and serves as the React key.
 */
export interface PriceSection {
  betType: string;
  title: string;
  icon: SvgIconComponent;
  groups: LotPriceEntity[];
}

/** Groups by bet type in order of first appearance, the known types first by rank; the server's order inside. */
export function sectionsOf(prices: readonly LotPriceEntity[]): PriceSection[] {
  const sections: PriceSection[] = [];
  for (const group of prices) {
    // Looked up among the sections made so far, so groups of one type share a section even when
    // others stand between them.
    let section = sections.find((s) => s.betType === group.betType);
    if (!section) {
      const known = SECTIONS[group.betType];
      section = {
        betType: group.betType,
        title: known?.title ?? group.betType,
        icon: known?.icon ?? ConfirmationNumberRounded,
        groups: [],
      };
      sections.push(section);
    }
    section.groups.push(group);
  }
  // 99 lies above every rank in the table, so unknown types go last. Types met as jodi,
  // four_digit, single rank 99, 3, 0 and come out as single, four_digit, jodi. The sort works in
  // place on the local array and leaves the given prices untouched.
  const rank = (s: PriceSection) => SECTIONS[s.betType]?.rank ?? 99;
  // Array.prototype.sort is stable: equal ranks keep their first-met order.
  return sections.sort((a, b) => rank(a) - rank(b));
}

/**
 * Zero is allowed, and so is a price equal to the client's. "12" against "11.50" compares 1200
 * with 1150 paise and is refused.
 */
export function agentError(agentText: string, clientText: string): string | null {
  const agent = parseRupeesToPaise(agentText);
  if (agent === null || agent < 0) return "Enter a valid amount";
  const client = parseRupeesToPaise(clientText);
  // An unreadable client price is no fault of this field: it is passed over here and reported by
  // clientError.
  if (client !== null && client < agent) return "Agent must be ≤ client";
  return null;
}

/**
 * One paisa is the least allowed. Unreadable text and a zero price get the same message.
 */
export function clientError(clientText: string): string | null {
  const client = parseRupeesToPaise(clientText);
  return client === null || client < 1 ? "Client must be above ₹0" : null;
}

/**
 * A margin of zero counts as good; the error colour is for a loss alone.
 */
const marginColor = (paise: number) => (paise < 0 ? AppColors.error : AppColors.success);

function _Tag({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box
      sx={{ backgroundColor: alpha(color, 0.1), borderRadius: "0.5rem", px: "0.5rem", py: "0.25rem", color }}
    >
      <Box sx={{ fontWeight: 700, fontSize: "0.59375rem", letterSpacing: "0.5px" }}>{label}</Box>
      <Box sx={{ fontWeight: 700, fontSize: "0.8125rem", whiteSpace: "nowrap" }}>{value}</Box>
    </Box>
  );
}

/**
 * While the group's update runs, a spinner stands in for the edit button, so a second edit of it
 * cannot be started from this row.
 */
const _PriceRow = memo(function PriceRow(props: {
  group: LotPriceEntity;
  updating: boolean;
  onEdit: (group: LotPriceEntity) => void;
}) {
  const { group, updating, onEdit } = props;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "0.5rem", minHeight: "2.5rem" }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: "0.90625rem", color: AppColors.ink }}
        >
          {group.label}
        </Typography>
        {updating ? (
          <CircularProgress size="1.125rem" aria-label={`Saving ${group.label}`} />
        ) : (
          <Tooltip title="Edit prices">
            <IconButton
              aria-label={`Edit prices of ${group.label}`}
              onClick={() => onEdit(group)}
              sx={{ color: AppColors.brand }}
            >
              <EditRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "0.375rem", mt: "0.375rem" }}>
        <_Tag label="WIN" value={formatINR(group.topPrize)} color={AdminColors.amber} />
        <_Tag label="AGENT" value={formatINR(group.agentPrice)} color="#616161" />
        <_Tag label="CLIENT" value={formatINR(group.clientPrice)} color={AppColors.brand} />
        <_Tag label="MARGIN" value={formatINR(group.margin)} color={marginColor(group.margin)} />
      </Box>
    </Box>
  );
});

/**
 * Filters what is typed but does not judge it: "12a.5" becomes "12.5", while "1.2.3" gets through
 * and is refused by the price checks. Without an error the helper text is a single space, which
 * keeps its line in place so the dialog does not jump when a message appears.
 */
function _MoneyField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  autoFocus?: boolean;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      autoFocus={props.autoFocus}
      // Only digits and the decimal point, nine characters at the most.
      onChange={(e) => props.onChange(e.target.value.replace(/[^0-9.]/g, "").slice(0, 9))}
      error={props.error !== null}
      helperText={props.error ?? " "}
      fullWidth
      slotProps={{
        htmlInput: { inputMode: "decimal", maxLength: 9 },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CurrencyRupeeRounded fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The dialog's answer, in paise; its field names match the update's, so it can be spread into one.
 */
type PricePair = { agentPaise: number; clientPaise: number };

/**
 * Keeps both prices as text while they are edited and answers once through onDone: with a pair
 * that passed the checks, or with null when dismissed. It sends nothing itself; the view that
 * asked does so.
 */
const _EditPriceDialog = function EditPriceDialog(props: {
  group: LotPriceEntity;
  onDone: (pair: PricePair | null) => void;
}) {
  const { group, onDone } = props;
  // Read from the group on the first render alone, so a list reloaded behind the open dialog does
  // not overwrite what is being typed.
  const [agent, setAgent] = useState(() => paiseToRupeeText(group.agentPrice));
  const [client, setClient] = useState(() => paiseToRupeeText(group.clientPrice));
  // Errors stay hidden until the first attempt to save; from then on they follow each keystroke.
  const [checked, setChecked] = useState(false);
  const titleId = useId();
  // Going back gives the same answer as Cancel: null, no update.
  useBackHandler(true, () => onDone(null));
  // Parsed again on each render, so the margin below follows the typing without a state of its
  // own.
  const agentPaise = parseRupeesToPaise(agent);
  const clientPaise = parseRupeesToPaise(client);
  // Null while either field is unreadable, shown as a dash. It can be negative: agent 12 and
  // client 11.50 give -50 paise, drawn in the error colour.
  const margin = agentPaise !== null && clientPaise !== null ? clientPaise - agentPaise : null;
  const save = () => {
    // Set before the checks so that a refused save makes its messages visible.
    setChecked(true);
    // The two null tests add no rule, as the checks already refuse unreadable text; they let
    // TypeScript treat both amounts as numbers.
    if (
      agentError(agent, client) === null &&
      clientError(client) === null &&
      agentPaise !== null &&
      clientPaise !== null
    ) {
      onDone({ agentPaise, clientPaise });
    }
  };
  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId} sx={{ fontWeight: 700, fontSize: "1.0625rem" }}>
        {group.label}
      </DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Save lies outside the form, and browsers submit a form with two text fields on Enter
            // only if it has a submit button; the hidden one at its end is there for that. The
            // default is prevented so the page does not reload.
            e.preventDefault();
            save();
          }}
          sx={{ display: "flex", flexDirection: "column", gap: "0.5rem", pt: "0.25rem" }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: "0.78125rem", color: AdminColors.amber }}>
            {`Win prize ${formatINR(group.topPrize)} · fixed`}
          </Typography>
          <_MoneyField
            label="Agent price (₹)"
            value={agent}
            onChange={setAgent}
            error={checked ? agentError(agent, client) : null}
          />
          <_MoneyField
            label="Client price (₹)"
            value={client}
            onChange={setClient}
            error={checked ? clientError(client) : null}
            autoFocus
          />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography sx={{ color: "#616161", fontSize: "0.78125rem" }}>Margin</Typography>
            <Typography
              aria-live="polite"
              sx={{
                fontWeight: 700,
                fontSize: "0.875rem",
                color: margin === null ? "#616161" : marginColor(margin),
              }}
            >
              {margin === null ? "—" : formatINR(margin)}
            </Typography>
          </Box>
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: "1.5rem", pb: "1rem" }}>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        <Button variant="contained" onClick={save} sx={{ minHeight: "2.75rem" }}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
};

function _IntroNote() {
  return (
    <Box
      sx={{
        display: "flex",
        gap: "0.625rem",
        alignItems: "flex-start",
        backgroundColor: alpha(AppColors.brand, 0.06),
        borderRadius: "0.875rem",
        p: "0.875rem",
      }}
    >
      <InfoOutlined aria-hidden="true" sx={{ color: AppColors.brand, fontSize: "1.25rem" }} />
      <Typography sx={{ color: "#616161", fontSize: "0.78125rem", lineHeight: 1.5 }}>
        Win prizes are fixed. Set the agent (cost) and client (sale) price per lot — the client price is what
        users pay.
      </Typography>
    </Box>
  );
}

const readMessage = (s: LotPriceState) =>
  s instanceof LotPriceActionResult ? { message: s.message, ok: s.ok } : null;

/**
 * Chooses what to draw from the bloc's state and turns a finished price dialog into an update
 * event.
 */
const _LotPriceView = function LotPriceView({ bloc }: { bloc: LotPriceBloc }) {
  const state = useHolderState(bloc);
  // An action result keeps the list drawn as it was.
  const [shown, setShown] = useState<LotPriceState>(state);
  // During an update the list with updatingId set is kept here while the action result passes, so
  // the row's spinner stays until the silent load delivers a new list or an error.
  useEffect(() => {
    if (!(state instanceof LotPriceActionResult)) setShown(state);
  }, [state]);
  useStateMessages(bloc, readMessage);
  const { pending, ask } = useDialogRequest<LotPriceEntity, PricePair | null>(null);
  const edit = async (group: LotPriceEntity) => {
    // Waits for as long as the dialog is open; null means it was dismissed.
    const pair = await ask(group);
    // The id is that of the group the dialog was opened for, whatever the list holds by now.
    if (pair) bloc.add(new LotPriceUpdateRequested({ id: group.id, ...pair }));
  };
  const view = state instanceof LotPriceActionResult ? shown : state;

  let body: ReactNode;
  // Retry is a load that is not silent, so the loading indicator takes the error's place.
  if (view instanceof LotPriceError) {
    body = <ErrorView message={view.message} onRetry={() => bloc.add(new LotPricesLoadRequested())} />;
  } else if (!(view instanceof LotPriceLoaded)) {
    body = <LoadingIndicator message="Loading lot prices…" />;
  } else {
    // Pulling to refresh is offered on a loaded list alone. Its load is silent, so the rows stay
    // in view until the answer comes.
    body = (
      <PullToRefresh onRefresh={() => bloc.reload()} color={AppColors.brand}>
        <Box sx={{ p: "1rem", pb: "7rem", display: "flex", flexDirection: "column", gap: "0.5rem" }}>
          <_IntroNote />
          {sectionsOf(view.prices).map((section) => (
            <GameSectionCard
              key={section.betType}
              title={section.title}
              icon={section.icon}
              required={false}
              child={
                <Box>
                  {section.groups.map((group, i) => (
                    <Fragment key={group.id}>
                      {i > 0 && (
                        <Box
                          role="separator"
                          sx={{ height: "1.125rem", display: "flex", alignItems: "center" }}
                        >
                          <Box sx={{ height: "1px", width: "100%", backgroundColor: "#EEEEEE" }} />
                        </Box>
                      )}
                      <_PriceRow group={group} updating={group.id === view.updatingId} onEdit={edit} />
                    </Fragment>
                  ))}
                </Box>
              }
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }
  // The dialog stands beside the body, not inside it, so a body that changes to an error or a new
  // list does not take the open dialog and its typed text away.
  return (
    <>
      {body}
      {pending && <_EditPriceDialog group={pending.question} onDone={pending.settle} />}
      <SignInSnackHost />
    </>
  );
};

/**
 * A component of its own so that the hook creating the bloc runs when this element is mounted
 * inside the gate; placed in the page itself, the hook would start the load at once.
 */
const _UnlockedLotPrices = function UnlockedLotPrices() {
  const bloc = useOwnedHolder((registry) => {
    const created = registry.get(LotPriceBloc);
    // The event's default is not silent, so the first load is preceded by a loading state.
    created.add(new LotPricesLoadRequested());
    return created;
  });
  return (
    <GameScaffold
      title="Lot Prices"
      subtitle="Agent & client price per lot"
      emblem={PriceChangeRounded}
      body={<_LotPriceView bloc={bloc} />}
    />
  );
};

/** The super administrator's lot prices, behind the PIN lock: nothing is built or loaded before the code. */
export function LotPriceEditorPage() {
  return (
    <PinGate title="Lot Prices">
      <_UnlockedLotPrices />
    </PinGate>
  );
}
