import CasinoRounded from "@mui/icons-material/CasinoRounded";
import { styled } from "@mui/material/styles";
import { type ChangeEvent, type FocusEvent, memo, type ReactNode, useCallback } from "react";
import { largeText } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import type { BetType } from "@/features/lottery/domain/entities/bet_type";
import type { StakeOption } from "@/features/stake_tiers/domain/entities/stake_option";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { formatINR } from "@/shared/utils/formatters";
import { onTabListKeyDown, tabIds } from "@/shared/widgets/tab_list";
import { totalPaise } from "./bet_form_math";
import { type QuantityStore, useQuantity } from "./quantity_store";

// Static styles keyed on data attributes: a redraw changes attributes only, never recomputes CSS.
/** On, off and disabled looks of the form's toggle buttons (pills, stake chips, BOX). */
export const toggleStates = {
  "&[aria-pressed='true']": {
    backgroundColor: UserColors.brand,
    borderColor: UserColors.brand,
    color: "#FFFFFF",
  },
  "&:disabled": { cursor: "default", backgroundColor: UserColors.softNeutral, color: UserColors.muted },
  "&[aria-pressed='true']:disabled": { backgroundColor: UserColors.brand, color: "#FFFFFF", opacity: 0.55 },
} as const;

/** The soft square look of the form's icon buttons (the dice, the quantity steps). */
export const softIconButton = {
  border: "none",
  backgroundColor: UserColors.softTint,
  color: UserColors.deepBrand,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

const Row = styled("div")({ display: "flex", alignItems: "center", minWidth: 0 });
/** A row whose parts, with large text, take further lines rather than squeeze each other. */
const WrapRow = styled(Row)({ [largeText]: { flexWrap: "wrap", rowGap: 8 } });

const RowLabel = styled("div")({
  width: "4.25rem",
  flexShrink: 0,
  // "POSITION" must fit the column with room to spare before the first pill; both follow the text size.
  fontSize: "0.65625rem",
  fontWeight: 700,
  letterSpacing: "0.6px",
  color: UserColors.muted,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textTransform: "uppercase",
  // With large text the label takes a line of its own above the row it names.
  [largeText]: { width: "100%", whiteSpace: "normal" },
});

// With large text the content takes the whole line under its label.
const RowContent = styled("div")({ flex: 1, minWidth: 0, [largeText]: { flexBasis: "100%" } });

/** A label column, then the content. */
function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <WrapRow role="group" aria-label={label}>
      <RowLabel aria-hidden="true">{label}</RowLabel>
      <RowContent>{children}</RowContent>
    </WrapRow>
  );
}

const Track = styled("div")({
  display: "flex",
  // Tabs too wide for one row (a large text size) take a second row rather than overlap.
  flexWrap: "wrap",
  padding: 4,
  gap: 4,
  borderRadius: 16,
  backgroundColor: UserColors.softNeutral,
});

const Tab = styled("button")({
  flex: "1 1 0",
  minWidth: "max-content",
  minHeight: "2.5rem",
  padding: "0.25rem 0.125rem",
  border: "none",
  borderRadius: 12,
  background: "transparent",
  color: UserColors.tabIdle,
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 700,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  transition: "background-color 150ms, color 150ms",
  "&[aria-selected='true']": {
    backgroundColor: "#FFFFFF",
    color: UserColors.brand,
    boxShadow: "0 2px 8px rgba(92, 5, 36, 0.12)",
  },
});

export const Segmented = memo(function Segmented(p: {
  types: readonly BetType[];
  /**
   * Compared by identity, so it must be one of the objects in the types list; an equal copy would
   * leave no tab selected and none reachable with the Tab key.
   */
  selected: BetType;
  onSelect: (type: BetType) => void;
  /** Base of the ids tying the tabs to the form they control (`tabIds`). */
  idBase: string;
}) {
  // Key presses bubble up from the focused tab, so one handler on the list serves them all.
  return (
    <Track role="tablist" aria-label="Bet type" onKeyDown={onTabListKeyDown}>
      {p.types.map((t) => {
        // The name serves as React key and as source of both ids, so it must be unique within the
        // list. The controlled panel has to build its id from the same base and name, or
        // aria-controls points at nothing.
        const ids = tabIds(p.idBase, t.name);
        const selected = t === p.selected;
        return (
          <Tab
            key={t.name}
            id={ids.tab}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={ids.panel}
            tabIndex={selected ? 0 : -1}
            onClick={() => p.onSelect(t)}
          >
            {t.label}
          </Tab>
        );
      })}
    </Track>
  );
});

const PillButton = styled("button")({
  minHeight: "2.875rem",
  minWidth: "2.875rem",
  padding: "0 18px",
  boxSizing: "border-box",
  borderRadius: 999,
  border: `1.5px solid ${UserColors.chipBorder}`,
  backgroundColor: "#FFFFFF",
  color: UserColors.tabIdle,
  font: "inherit",
  fontSize: "1rem",
  fontWeight: 700,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  "&[data-shape='circle']": { width: "2.875rem", padding: 0 },
  ...toggleStates,
});

export const Pill = memo(function Pill(p: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // Labels of one or two characters get a fixed-width circle, as "A" or "AB" would; a longer one
  // such as "All" keeps its side padding and grows with its text.
  return (
    <PillButton
      type="button"
      data-shape={p.label.length <= 2 ? "circle" : "stadium"}
      aria-pressed={p.selected}
      disabled={!p.enabled}
      onClick={p.onTap}
    >
      {p.label}
    </PillButton>
  );
});

const Wrap = styled("div")({ display: "flex", flexWrap: "wrap", gap: 13 });

export const PositionRow = memo(function PositionRow(p: {
  type: BetType;
  /**
   * Shows as picked only while "All" is off.
   */
  position: string;
  all: boolean;
  enabled: boolean;
  onPick: (position: string) => void;
  onAll: () => void;
}) {
  // Turning "All" on clears the look of the single pills, so the two choices never appear pressed
  // together. The "All" pill is left out for a type with a single position, where it would add
  // nothing.
  return (
    <LabelledRow label="Position">
      <Wrap>
        {p.type.positions.map((pos) => (
          <Pill
            key={pos}
            label={pos}
            selected={!p.all && pos === p.position}
            enabled={p.enabled}
            onTap={() => p.onPick(pos)}
          />
        ))}
        {!p.type.hasSinglePosition && (
          <Pill label="All" selected={p.all} enabled={p.enabled} onTap={p.onAll} />
        )}
      </Wrap>
    </LabelledRow>
  );
});

/**
 * The cqw units of the input resolve against this box, since an element cannot measure itself as a
 * container. Inline-size containment also means the content no longer gives the box a width, so
 * the caller must set one.
 */
const CellBox = styled("span")({ containerType: "inline-size", display: "block", flexShrink: 0 });

const CellInput = styled("input")({
  display: "block",
  width: "100%",
  boxSizing: "border-box",
  margin: 0,
  padding: "20cqw 0",
  fontSize: "46cqw",
  lineHeight: 1.15,
  fontWeight: 700,
  fontFamily: "inherit",
  textAlign: "center",
  borderRadius: 14,
  border: `1.5px solid ${UserColors.chipBorder}`,
  backgroundColor: "#FFFFFF",
  color: UserColors.ink,
  caretColor: UserColors.brand,
  outline: "none",
  "&[data-filled='true']": {
    backgroundColor: UserColors.softTint,
    borderColor: UserColors.brand,
    color: UserColors.brand,
  },
  "&:focus": { borderColor: UserColors.brand, boxShadow: `0 0 0 1px ${UserColors.brand}` },
  "&:disabled": {
    borderColor: UserColors.chipBorder,
    color: UserColors.muted,
    backgroundColor: UserColors.softNeutral,
    opacity: 1,
  },
});

const DigitCell = memo(function DigitCell(p: {
  index: number;
  /**
   * Any CSS length; a percentage is taken from the row that holds the cells.
   */
  width: string;
  value: string;
  enabled: boolean;
  inputRef: (el: HTMLInputElement | null) => void;
  onChange: (index: number, text: string) => void;
}) {
  // Tying the index in here lets the row hand the same onChange to each cell. As long as that
  // function and the other props are unchanged, memo skips the cells whose digit did not change.
  const { index, onChange } = p;
  const change = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => onChange(index, e.target.value),
    [index, onChange],
  );
  // The input is controlled and does no filtering: pattern and inputMode do not stop letters or a
  // second digit. Typing 7 after a 5 can send "57" up, and the owner has to reduce it to one digit
  // before passing it back as the value.
  return (
    <CellBox style={{ width: p.width }}>
      <CellInput
        ref={p.inputRef}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        enterKeyHint="next"
        aria-label={`Digit ${index + 1}`}
        data-filled={p.value !== ""}
        value={p.value}
        disabled={!p.enabled}
        onChange={change}
        onFocus={selectAll}
      />
    </CellBox>
  );
});

// Typing into a filled cell then replaces its digit.
const selectAll = (e: FocusEvent<HTMLInputElement>) => e.target.select();

const Dice = styled("button")({
  width: 46,
  height: 46,
  flexShrink: 0,
  marginLeft: "auto",
  borderRadius: 14,
  ...softIconButton,
  "&:disabled": { color: UserColors.muted, cursor: "default" },
});

// Hoisted: an element that is the same object is not rendered again.
const diceIcon = <CasinoRounded aria-hidden="true" sx={{ fontSize: 24 }} />;

export const NumberRow = memo(function NumberRow(p: {
  n: number;
  cells: readonly string[];
  /** One stable ref callback per cell. */
  cellRefs: readonly ((el: HTMLInputElement | null) => void)[];
  enabled: boolean;
  onChange: (index: number, text: string) => void;
  onDice?: () => void;
}) {
  // Narrow enough at 320 px for four cells and the dice button.
  const width = `clamp(28px, calc((100% - 64px - ${(p.n - 1) * 12}px) / ${p.n}), 50px)`;
  return (
    <LabelledRow label="Number">
      <Row style={{ gap: 12 }}>
        {p.cells.slice(0, p.n).map((value, i) => (
          <DigitCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
            key={i}
            index={i}
            width={width}
            value={value}
            enabled={p.enabled}
            inputRef={p.cellRefs[i]!}
            onChange={p.onChange}
          />
        ))}
        <Dice type="button" aria-label="Random number" disabled={!p.onDice} onClick={p.onDice}>
          {diceIcon}
        </Dice>
      </Row>
    </LabelledRow>
  );
});

const Chip = styled("button")({
  flex: "1 1 0",
  minWidth: 0,
  minHeight: "2.75rem",
  borderRadius: 14,
  border: `1.5px solid ${UserColors.chipBorder}`,
  backgroundColor: "#FFFFFF",
  color: UserColors.ink,
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 700,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  ...toggleStates,
  // With large text a chip keeps its whole amount; the row wraps instead.
  [largeText]: { minWidth: "max-content", padding: "0 12px" },
});

export const StakeChips = memo(function StakeChips(p: {
  options: readonly StakeOption[];
  selected: number;
  enabled: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <WrapRow role="group" aria-label="Stake" style={{ gap: 10 }}>
      {p.options.map((o, i) => (
        <Chip
          // biome-ignore lint/suspicious/noArrayIndexKey: options are addressed by their index
          key={i}
          type="button"
          aria-pressed={i === p.selected}
          disabled={!p.enabled}
          onClick={() => p.onSelect(i)}
        >
          {formatINR(o.clientPricePaise)}
        </Chip>
      ))}
    </WrapRow>
  );
});

const Card = styled("div")({
  borderRadius: 18,
  border: `1px solid ${UserColors.chipBorder}`,
  backgroundColor: "#FFFFFF",
  padding: "12px 16px",
  display: "flex",
  flexDirection: "column",
  gap: 8,
});

const Divider = styled("div")({ height: 1, backgroundColor: UserColors.rowBorder });

/** Stake per lot, the total (price × lots × lines) and the top prize of one option. */
export const StakeStrip = memo(function StakeStrip(p: {
  option: StakeOption;
  quantity: QuantityStore;
  lines: number;
}) {
  const price = p.option.clientPricePaise;
  const top = p.option.topPrize;
  const k = p.option.lowerPrizes.length;
  return (
    <Card>
      <MoneyLine label="STAKE PER LOT" value={formatINR(price)} size={17} />
      <MoneyLine
        label="TOTAL"
        value={<TotalAmount quantity={p.quantity} price={price} lines={p.lines} />}
        size={27}
        sub={<TotalSum quantity={p.quantity} price={price} lines={p.lines} />}
        live
      />
      {top && (
        <>
          <Divider />
          <MoneyLine
            label="TOP PRIZE"
            value={formatINR(top.prizePaise)}
            size={19}
            color={UserColors.brand}
            sub={k === 0 ? undefined : `+${k} tier${k === 1 ? "" : "s"}`}
          />
        </>
      )}
    </Card>
  );
});

interface TotalProps {
  quantity: QuantityStore;
  /**
   * In paise, for one lot on one line.
   */
  price: number;
  lines: number;
}

// The two texts of the total that follow the lots: a keystroke redraws these and nothing around them.
function TotalAmount(p: TotalProps) {
  // For a price of 5000 paise, 3 lots and 2 lines the total is 30000 paise.
  return formatINR(totalPaise(p.price, useQuantity(p.quantity), p.lines));
}

/**
 * Spells out the product behind the total. The line count is shown from 2 upwards, so 3 lots on
 * one line read as lots × price, and on two lines as lots × price × 2.
 */
function TotalSum(p: TotalProps) {
  const lots = useQuantity(p.quantity);
  return `${lots} × ${formatINR(p.price)}${p.lines >= 2 ? ` × ${p.lines}` : ""}`;
}

const LineLabel = styled("span")({
  fontSize: "0.65625rem",
  fontWeight: 700,
  letterSpacing: "1.2px",
  color: UserColors.muted,
  whiteSpace: "nowrap",
});
const LineSub = styled("span")({
  flex: 1,
  minWidth: 0,
  marginLeft: 9,
  fontSize: "0.78125rem",
  color: UserColors.faint,
  fontVariantNumeric: "tabular-nums",
  // Wraps rather than cut its figures at a large text size.
  overflowWrap: "anywhere",
  [largeText]: { flexBasis: "auto" },
});
const LineValue = styled("span")({
  marginLeft: 9,
  fontWeight: 700,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
  lineHeight: 1.15,
  // With large text the figure may take a line of its own, at the right.
  [largeText]: { marginLeft: "auto" },
});

function MoneyLine(p: {
  label: string;
  value: ReactNode;
  /** In px at the default text size. */
  size: number;
  sub?: ReactNode;
  color?: string;
  /** Read out politely when it changes. */
  live?: boolean;
}) {
  return (
    <WrapRow role="group" aria-label={p.label} aria-live={p.live ? "polite" : undefined}>
      <LineLabel>{p.label}</LineLabel>
      {p.sub === undefined ? <span style={{ flex: 1 }} /> : <LineSub>{p.sub}</LineSub>}
      <LineValue style={{ fontSize: `${p.size / 16}rem`, color: p.color ?? UserColors.ink }}>
        {p.value}
      </LineValue>
    </WrapRow>
  );
}

const Add = styled("button")({
  width: "100%",
  minHeight: "3.375rem",
  borderRadius: 16,
  border: "none",
  backgroundColor: UserColors.brand,
  color: "#FFFFFF",
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 700,
  cursor: "pointer",
  transition: "background-color 200ms, color 200ms",
  WebkitTapHighlightColor: "transparent",
  "&:disabled": { backgroundColor: UserColors.softNeutral, color: UserColors.muted, cursor: "default" },
});

export const AddButton = memo(function AddButton(p: { enabled: boolean; label: string; onTap: () => void }) {
  return (
    <Add type="button" disabled={!p.enabled} onClick={p.onTap}>
      {p.label}
    </Add>
  );
});

const HintText = styled("p")({
  margin: 0,
  textAlign: "center",
  fontSize: "0.75rem",
  color: UserColors.muted,
  lineHeight: 1.4,
});

/** When the game stops taking bets, in the words of the rules page. */
export function closingHint(type: DrawType): string {
  // Any draw type other than kerala, including one added later, falls into the five-minute
  // wording.
  return type === DrawType.kerala
    ? "Betting closes at the slot time."
    : "Betting closes 5 minutes before the slot time.";
}

/**
 * Only the closing time depends on the draw type; the BOX sentence is the same for all of them.
 */
export function Hint({ drawType }: { drawType: DrawType }) {
  return <HintText>{`${closingHint(drawType)} BOX is available on 3- and 4-digit only.`}</HintText>;
}
