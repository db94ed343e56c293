/*
 * Draws the form for one bet and hands the finished bet to the page through `onAdd`. A reducer
 * keeps the player's raw choices, and each render works out the effective type, positions, stake
 * and digits from them and the tiers, so a choice that no longer fits falls back to one that does.
 * The lot count sits in a store of its own, and `submit` joins it to the rest. The handlers stay
 * the same function across renders and read the latest derived values through one ref.
 */
import { styled } from "@mui/material/styles";
import { memo, useCallback, useId, useMemo, useReducer, useRef, useState } from "react";
import { UserColors } from "@/core/theme/user_palette";
import { BetType } from "@/features/lottery/domain/entities/bet_type";
import type { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import type { DrawType } from "@/shared/domain/entities/draw_type";
import { tabIds } from "@/shared/widgets/tab_list";
import {
  AddButton,
  Hint,
  NumberRow,
  PositionRow,
  Segmented,
  StakeChips,
  StakeStrip,
} from "./bet_form_controls";
import { cellText, lineCount, pickFreeNumber, positionsFor } from "./bet_form_math";
import { QuantityRow } from "./qty_stepper";
import { QuantityStore } from "./quantity_store";

/** Hands one finished bet to the page: all amounts in paise. */
export type OnAddBet = (
  betType: BetType,
  positions: readonly string[],
  digits: string,
  amountPaise: number,
  quantity: number,
  box: boolean,
) => void;

/** The ticket digits the cart already holds for this bet type and stake at every one of the positions. */
export type InCartDigits = (
  betType: BetType,
  positions: readonly string[],
  amountPaise: number,
) => ReadonlySet<string>;

export interface WineBetPanelProps {
  drawType: DrawType;
  tiers: StakeTiers;
  /** The page's slot takes bets. */
  bettable: boolean;
  /** The cart is working on an earlier request. */
  busy: boolean;
  onAdd: OnAddBet;
  inCartDigits: InCartDigits;
}

/**
 * Raw choices, not yet checked against the current draw and tiers. A null type or position stands
 * for the first one offered, so read the values derived in the panel rather than these.
 */
interface Form {
  type: BetType | null;
  position: string | null;
  all: boolean;
  stakeIndex: number;
  box: boolean;
  cells: readonly string[];
}

type Action =
  | { kind: "type"; type: BetType }
  | { kind: "position"; position: string }
  | { kind: "all" }
  | { kind: "stake"; index: number }
  | { kind: "box"; box: boolean }
  | { kind: "cell"; index: number; text: string }
  | { kind: "fill"; digits: string }
  | { kind: "submitted" };

/**
 * One array shared by the initial state and each reset, so the reducer has to copy the cells
 * before writing into them.
 */
const EMPTY_CELLS: readonly string[] = ["", "", "", ""];
const INITIAL: Form = {
  type: null,
  position: null,
  all: false,
  stakeIndex: 0,
  box: false,
  cells: EMPTY_CELLS,
};

/**
 * Returning `f` itself tells React that nothing changed, which saves a redraw.
 */
function reduce(f: Form, a: Action): Form {
  switch (a.kind) {
    // Positions, stakes and the number of digits all depend on the type, so nothing chosen under
    // the old type is carried over.
    case "type":
      return {
        ...f,
        type: a.type,
        position: null,
        all: false,
        stakeIndex: 0,
        box: false,
        cells: EMPTY_CELLS,
      };
    case "position":
      return { ...f, position: a.position, all: false };
    // Choosing "all" twice does not turn it off; picking a single position or another type does.
    case "all":
      return f.all ? f : { ...f, all: true };
    case "stake":
      return { ...f, stakeIndex: a.index };
    case "box":
      return { ...f, box: a.box };
    case "cell": {
      if (f.cells[a.index] === a.text) return f;
      const cells = [...f.cells];
      cells[a.index] = a.text;
      return { ...f, cells };
    }
    // Writes from the first cell on and leaves later cells alone: "47" over ["1", "2", "3", ""]
    // gives ["4", "7", "3", ""].
    case "fill": {
      const cells = [...f.cells];
      for (let i = 0; i < a.digits.length; i++) cells[i] = a.digits[i]!;
      return { ...f, cells };
    }
    // Type, positions and stake stay as they were for the next bet.
    case "submitted":
      return { ...f, cells: EMPTY_CELLS, box: false };
  }
}

/** Closes the on-screen keyboard: a typing field lets go of the focus; a tab or button keeps it for the keyboard user. */
function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.blur();
}

const Column = styled("div")({ display: "flex", flexDirection: "column", gap: 16 });
const Nothing = styled("p")({
  margin: 0,
  padding: "32px 0",
  textAlign: "center",
  color: UserColors.muted,
  fontSize: "0.875rem",
});

/**
 * The bet form: type, position(s), digits, lots, BOX and stake, with the running total. The inputs
 * are the form's own and survive every redraw by the page; only a type change and an add reset them.
 */
export const WineBetPanel = memo(function WineBetPanel(props: WineBetPanelProps) {
  const { drawType, tiers, bettable, busy } = props;
  const [form, dispatch] = useReducer(reduce, INITIAL);
  // The lots live outside the form's state, so typing them redraws only the field and the total.
  const [quantity] = useState(() => new QuantityStore(1));
  // Common prefix from which `tabIds` builds the ids that link the selected tab to its panel.
  const tabsId = useId();
  const inputs = useRef<(HTMLInputElement | null)[]>([null, null, null, null]);
  // Built once: with new ref callbacks on each render, React would clear and set all the inputs
  // again every time.
  const cellRefs = useMemo(
    () =>
      [0, 1, 2, 3].map((i) => (el: HTMLInputElement | null) => {
        inputs.current[i] = el;
      }),
    [],
  );

  // A type is offered when the tiers hold at least one stake for it in this draw.
  const available = useMemo(
    () => BetType.values.filter((t) => tiers.optionsFor(drawType.apiCode, t.wireCode).length > 0),
    [tiers, drawType],
  );
  // If the chosen type has no stakes in a new draw, the first offered type is shown. The choice
  // itself stays in the form and counts again once it is available.
  const type =
    available.length === 0 ? null : form.type && available.includes(form.type) ? form.type : available[0];
  const options = type ? tiers.optionsFor(drawType.apiCode, type.wireCode) : [];
  // Keeps the index inside the list: index 2 with two options becomes 1. With no options it is 0,
  // and `option` is then null.
  const stakeIndex = Math.min(Math.max(form.stakeIndex, 0), Math.max(options.length - 1, 0));
  const option = options[stakeIndex] ?? null;
  const position =
    type && form.position !== null && type.positions.includes(form.position)
      ? form.position
      : (type?.positions[0] ?? "");
  const positions = useMemo(
    () => (type ? positionsFor(type, position, form.all) : []),
    [type, position, form.all],
  );
  const n = type?.digits ?? 0;
  const digits = form.cells.slice(0, n).join("");
  // Counts characters, so it relies on a cell holding one at most. With n = 3, the cells "4", ""
  // and "7" join to "47", which is too short.
  const complete = n > 0 && digits.length === n;
  // While the cart is busy the position, lot, stake, dice and add controls lock, but the digit
  // cells follow `bettable` alone, so typing can go on.
  const active = bettable && !busy;
  const box = !!type?.boxAllowed && form.box;
  const lines = lineCount(positions.length, box, digits, n);
  const allChosen = form.all && !!type && !type.hasSinglePosition;

  // Handlers read the latest values through one ref, so they stay the same across redraws.
  const now = useRef({ props, form, type, option, positions, n, digits, complete, active, box });
  // Set during each render, before the player can trigger a handler from it. A value that a
  // handler needs must be listed here, or the handler cannot see it.
  now.current = { props, form, type, option, positions, n, digits, complete, active, box };

  const selectType = useCallback((t: BetType) => {
    dispatch({ kind: "type", type: t });
    dropFocus();
  }, []);
  const pickPosition = useCallback((p: string) => dispatch({ kind: "position", position: p }), []);
  const pickAll = useCallback(() => dispatch({ kind: "all" }), []);
  const pickStake = useCallback((i: number) => dispatch({ kind: "stake", index: i }), []);
  const setBox = useCallback((b: boolean) => dispatch({ kind: "box", box: b }), []);

  // A filled cell passes the focus on, except the last one in use: with n = 3, cells 0 and 1 move
  // on and cell 2 keeps it. Selecting the next cell's text lets the following keystroke replace
  // it. Clearing a cell leaves the focus where it is.
  const changeCell = useCallback((index: number, raw: string) => {
    const text = cellText(now.current.form.cells[index] ?? "", raw);
    dispatch({ kind: "cell", index, text });
    if (text !== "" && index < now.current.n - 1) {
      const next = inputs.current[index + 1];
      next?.focus();
      next?.select();
    }
  }, []);

  const randomise = useCallback(() => {
    const { type: t, option: o, positions: ps, n: count, props: p } = now.current;
    if (!t) return;
    // Numbers already in the cart at this stake and these positions are handed to the picker as
    // taken; without a stake nothing is.
    const taken = o ? p.inCartDigits(t, ps, o.amountPaise) : new Set<string>();
    dispatch({ kind: "fill", digits: pickFreeNumber(count, taken) });
    dropFocus();
  }, []);

  // Tests the button's conditions again on the latest values. The bet is handed over before the
  // resets, because the lot count is read from the store at that moment and then goes back to 1.
  // `onAdd` returns nothing, so the form clears without waiting for the cart.
  const submit = useCallback(() => {
    const c = now.current;
    if (!c.type || !c.option || !c.complete || !c.active) return;
    c.props.onAdd(c.type, c.positions, c.digits, c.option.amountPaise, quantity.get(), c.box);
    dispatch({ kind: "submitted" });
    quantity.set(1);
    dropFocus();
  }, [quantity]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when there is nothing to bet on.
  if (!type || !option) return <Nothing>No bets available for this draw.</Nothing>;

  return (
    <Column>
      <Segmented types={available} selected={type} onSelect={selectType} idBase={tabsId} />
      <Column
        role="tabpanel"
        id={tabIds(tabsId, type.name).panel}
        aria-labelledby={tabIds(tabsId, type.name).tab}
      >
        <PositionRow
          type={type}
          position={position}
          all={form.all}
          enabled={active}
          onPick={pickPosition}
          onAll={pickAll}
        />
        <NumberRow
          n={n}
          cells={form.cells}
          cellRefs={cellRefs}
          enabled={bettable}
          onChange={changeCell}
          onDice={active ? randomise : undefined}
        />
        <QuantityRow
          quantity={quantity}
          enabled={active}
          boxOffered={type.boxAllowed}
          box={form.box}
          onBox={setBox}
        />
        {options.length > 1 && (
          <StakeChips options={options} selected={stakeIndex} enabled={active} onSelect={pickStake} />
        )}
        <StakeStrip option={option} quantity={quantity} lines={lines} />
        <AddButton
          enabled={active && complete}
          label={allChosen ? `Add ${positions.length} lines to cart` : "Add to cart"}
          onTap={submit}
        />
        <Hint drawType={drawType} />
      </Column>
    </Column>
  );
});
