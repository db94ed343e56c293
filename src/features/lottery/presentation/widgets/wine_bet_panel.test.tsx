/*
 * Drives the rendered bet panel the way a player does, by tabs, buttons and text fields, and
 * checks the shown total, the state of the controls and the arguments given to the add callback.
 * renderPanel mounts the panel with mock callbacks and the shared stake table, and the small query
 * helpers then find controls by role and label. Money in the fixtures is in paise, while the text
 * on screen is in rupees. Cart contents come in through a callback, so a test decides which
 * numbers count as taken.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { BetType } from "@/features/lottery/domain/entities/bet_type";
import { PrizeTier } from "@/features/stake_tiers/domain/entities/prize_tier";
import { StakeOption } from "@/features/stake_tiers/domain/entities/stake_option";
import { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { formatINR } from "@/shared/utils/formatters";
import { type InCartDigits, WineBetPanel, type WineBetPanelProps } from "./wine_bet_panel";

/**
 * Builds prize tiers from amounts in paise, naming them by index. 625_000 is ₹6,250, which the
 * top-prize test expects to see for the 3-digit type.
 */
const prizes = (...paise: number[]) => paise.map((p, i) => new PrizeTier(`tier ${i}`, p));

// The single stake shows a price that differs from the amount sent, as a server may do.
const TIERS = new StakeTiers(
  new Map([
    [
      "dear",
      new Map([
        ["single", [new StakeOption(1000, 1100, prizes(10_000))]],
        ["two_digit", [new StakeOption(1100, 1100, prizes(100_000))]],
        [
          "three_digit",
          [
            new StakeOption(1200, 1200, prizes(625_000, 25_000, 2_500)),
            new StakeOption(2800, 2800, prizes(1_500_000, 50_000)),
          ],
        ],
        ["four_digit", [new StakeOption(2000, 2000, [])]],
      ]),
    ],
  ]),
);

/**
 * Overrides are spread last, so they win over the defaults. The returned onAdd and inCartDigits
 * are still the default mocks: a test that passes its own must assert on its own.
 */
function renderPanel(props: Partial<WineBetPanelProps> = {}) {
  const onAdd = vi.fn();
  // By default nothing is in the cart, so every number is free to draw.
  const inCartDigits = vi.fn<InCartDigits>(() => new Set());
  const all: WineBetPanelProps = {
    drawType: DrawType.dear,
    tiers: TIERS,
    bettable: true,
    busy: false,
    onAdd,
    inCartDigits,
    ...props,
  };
  const view = render(<WineBetPanel {...all} />);
  // Each call starts again from the first props, so changes from an earlier rerender are not
  // carried over to the next one.
  const rerender = (more: Partial<WineBetPanelProps>) => view.rerender(<WineBetPanel {...all} {...more} />);
  return { user: userEvent.setup(), onAdd, inCartDigits, rerender };
}

/**
 * These helpers are functions so that each use queries the page afresh and finds the element as it
 * is now. The total is searched inside its own group because the same rupee text can also stand on
 * a stake button.
 */
const total = () => within(screen.getByRole("group", { name: "TOTAL" }));
const qtyField = () => screen.getByLabelText("Quantity (lots)");
const cell = (i: number) => screen.getByRole("textbox", { name: `Digit ${i}` });
/**
 * A string name must match the whole accessible name, so "A" finds neither "All" nor "Add to
 * cart".
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("WineBetPanel totals and the bet it hands over", () => {
  // In each case the total is price × lots × lines. For "112" with BOX the three digits have 3! /
  // 2! = 3 distinct orders, so 1200 × 1 × 3 = 3600 paise. An omitted pick, stake or box leaves
  // that control at its default, which for the 3-digit type is the ₹12 stake.
  it.each<{
    tab: string;
    pick?: string;
    qty: number;
    stake?: string;
    box?: boolean;
    digits: string;
    paise: number;
    sub: string;
    add: [BetType, string[], number, boolean];
  }>([
    // Shown from the client price (₹11), sent with the amount (1000).
    {
      tab: "Single",
      pick: "All",
      qty: 2,
      digits: "7",
      paise: 6600,
      sub: "2 × ₹11 × 3",
      add: [BetType.single, ["A", "B", "C"], 1000, false],
    },
    {
      tab: "Single",
      pick: "B",
      qty: 1,
      digits: "0",
      paise: 1100,
      sub: "1 × ₹11",
      add: [BetType.single, ["B"], 1000, false],
    },
    {
      tab: "Double",
      pick: "All",
      qty: 3,
      digits: "45",
      paise: 9900,
      sub: "3 × ₹11 × 3",
      add: [BetType.twoDigit, ["AB", "BC", "AC"], 1100, false],
    },
    {
      tab: "Double",
      pick: "AC",
      qty: 4,
      digits: "09",
      paise: 4400,
      sub: "4 × ₹11",
      add: [BetType.twoDigit, ["AC"], 1100, false],
    },
    {
      tab: "3-Digit",
      qty: 2,
      stake: "₹28",
      digits: "123",
      paise: 5600,
      sub: "2 × ₹28",
      add: [BetType.threeDigit, ["ABC"], 2800, false],
    },
    // BOX plays every distinct arrangement of the digits, each a line of its own.
    {
      tab: "3-Digit",
      qty: 2,
      stake: "₹28",
      box: true,
      digits: "123",
      paise: 33_600,
      sub: "2 × ₹28 × 6",
      add: [BetType.threeDigit, ["ABC"], 2800, true],
    },
    {
      tab: "3-Digit",
      qty: 1,
      box: true,
      digits: "112",
      paise: 3600,
      sub: "1 × ₹12 × 3",
      add: [BetType.threeDigit, ["ABC"], 1200, true],
    },
    {
      tab: "4-Digit",
      qty: 5,
      digits: "0042",
      paise: 10_000,
      sub: "5 × ₹20",
      add: [BetType.fourDigit, ["XABC"], 2000, false],
    },
    {
      tab: "4-Digit",
      qty: 1,
      box: true,
      digits: "1234",
      paise: 48_000,
      sub: "1 × ₹20 × 24",
      add: [BetType.fourDigit, ["XABC"], 2000, true],
    },
  ])("$tab $digits: $sub = $paise paise", async (c) => {
    const { user, onAdd } = renderPanel();
    // The tab comes first: changing the type clears the digits and BOX, and the positions and
    // stakes on offer depend on it.
    await user.click(screen.getByRole("tab", { name: c.tab }));
    if (c.pick) await user.click(button(c.pick));
    if (c.stake) await user.click(button(c.stake));
    if (c.box) await user.click(button("BOX"));
    // The field starts with "1", so without clearing it a typed 2 would read as 12.
    await user.clear(qtyField());
    await user.type(qtyField(), String(c.qty));
    // Only the first cell is clicked. The panel moves the focus on after each digit, so the rest
    // of the number lands in the following cells.
    await user.click(cell(1));
    await user.keyboard(c.digits);

    expect(total().getByText(formatINR(c.paise))).toBeInTheDocument();
    expect(total().getByText(c.sub)).toBeInTheDocument();
    // The button counts positions, not arrangements: a BOX bet on "123" makes six lines but still
    // reads "Add to cart".
    await user.click(button(c.pick === "All" ? "Add 3 lines to cart" : "Add to cart"));
    const [type, positions, amount, box] = c.add;
    // This fails on a second call as well as on wrong arguments. The digits are handed over once,
    // as typed, with the BOX flag beside them; the arrangements are not spelled out.
    expect(onAdd).toHaveBeenCalledExactlyOnceWith(type, positions, c.digits, amount, c.qty, box);
  });

  // "555" has a single arrangement, yet the bet is still handed over with BOX on. One step up from
  // the initial 1 gives the quantity 2.
  it("resets digits, quantity and BOX after an add, and keeps type, position and stake", async () => {
    const { user, onAdd } = renderPanel();
    await user.click(screen.getByRole("tab", { name: "3-Digit" }));
    await user.click(button("₹28"));
    await user.click(button("BOX"));
    await user.click(button("Increase quantity"));
    await user.click(cell(1));
    await user.keyboard("555");
    await user.click(button("Add to cart"));
    expect(onAdd).toHaveBeenCalledWith(BetType.threeDigit, ["ABC"], "555", 2800, 2, true);

    expect([cell(1), cell(2), cell(3)].map((c) => (c as HTMLInputElement).value)).toEqual(["", "", ""]);
    // The field keeps its own text, so this also shows that a reset of the stored number reaches
    // the input.
    expect(qtyField()).toHaveValue("1");
    expect(button("BOX")).toHaveAttribute("aria-pressed", "false");
    expect(button("₹28")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("tab", { name: "3-Digit" })).toHaveAttribute("aria-selected", "true");
    expect(button("Add to cart")).toBeDisabled();
  });

  // Double offers no BOX button, so its absence alone would not prove that the choice was cleared.
  // Going back to 3-Digit does: the button returns unpressed.
  it("a type change clears the digits and BOX but keeps the quantity", async () => {
    const { user } = renderPanel();
    await user.click(screen.getByRole("tab", { name: "3-Digit" }));
    await user.click(button("BOX"));
    await user.click(button("Increase quantity"));
    await user.click(cell(1));
    await user.keyboard("12");
    await user.click(screen.getByRole("tab", { name: "Double" }));
    expect(screen.queryByRole("button", { name: "BOX" })).not.toBeInTheDocument();
    expect([cell(1), cell(2)].map((c) => (c as HTMLInputElement).value)).toEqual(["", ""]);
    expect(qtyField()).toHaveValue("2");
    await user.click(screen.getByRole("tab", { name: "3-Digit" }));
    expect(button("BOX")).toHaveAttribute("aria-pressed", "false");
  });

  it("offers only the bet types with stakes, and nothing without any", () => {
    // One type with one stake and no prizes: the tab and its sole position remain, while "All",
    // the stake group and the top prize have nothing to offer and are left out.
    const three = new StakeTiers(
      new Map([["dear", new Map([["three_digit", [new StakeOption(1200, 1200, [])]]])]]),
    );
    const { rerender } = renderPanel({ tiers: three });
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["3-Digit"]);
    expect(screen.getByRole("button", { name: "ABC" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "All" })).not.toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Stake" })).not.toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "TOP PRIZE" })).not.toBeInTheDocument();

    // The stakes passed above still apply and are keyed by "dear" alone, so another draw type
    // finds none and the message replaces the tabs.
    rerender({ drawType: DrawType.kerala });
    expect(screen.getByText("No bets available for this draw.")).toBeInTheDocument();
    expect(screen.queryByRole("tablist")).not.toBeInTheDocument();
  });

  // The sub-line counts the tiers below the top one: three prizes give "+2 tiers", and a single
  // prize gives no line.
  it.each([
    ["3-Digit", "+2 tiers"],
    ["Double", null],
  ])("%s shows the top prize with %s", async (tab, sub) => {
    const { user } = renderPanel();
    await user.click(screen.getByRole("tab", { name: tab }));
    const top = within(screen.getByRole("group", { name: "TOP PRIZE" }));
    expect(top.getByText(tab === "Double" ? "₹1,000" : "₹6,250")).toBeInTheDocument();
    if (sub) expect(top.getByText(sub)).toBeInTheDocument();
    else expect(top.queryByText(/tier/)).not.toBeInTheDocument();
  });
});

describe("WineBetPanel digits", () => {
  it("moves on after each digit, keeps the last cell, accepts digits only and replaces a digit", async () => {
    const { user } = renderPanel();
    await user.click(screen.getByRole("tab", { name: "Double" }));
    await user.click(cell(1));
    // The "x" is dropped without moving the focus, so "4" still lands in the first cell.
    await user.keyboard("x4");
    expect(cell(1)).toHaveValue("4");
    expect(cell(2)).toHaveFocus();
    await user.keyboard("5");
    expect(cell(2)).toHaveValue("5");
    expect(cell(2)).toHaveFocus();
    expect(button("Add to cart")).toBeEnabled();

    await user.click(cell(1));
    await user.keyboard("9");
    expect(cell(1)).toHaveValue("9");
    // Typing "9" moved the focus to the second cell, so the first must be clicked again before
    // deleting. Deleting leaves the focus where it is.
    await user.click(cell(1));
    await user.keyboard("{Backspace}");
    expect(cell(1)).toHaveValue("");
    expect(cell(1)).toHaveFocus();
    expect(button("Add to cart")).toBeDisabled();
  });

  it("draws a number that is not in the cart, with leading zeros, asking for the stake that is sent", async () => {
    // With 9,999 of the 10,000 numbers taken, only one can be drawn, so the result is certain
    // however the random pick falls.
    const free = "0042";
    const taken = new Set(
      Array.from({ length: 10_000 }, (_, v) => String(v).padStart(4, "0")).filter((t) => t !== free),
    );
    const inCartDigits = vi.fn<InCartDigits>(() => taken);
    const { user } = renderPanel({ inCartDigits });
    await user.click(screen.getByRole("tab", { name: "4-Digit" }));
    await user.click(button("Random number"));
    expect([1, 2, 3, 4].map((i) => (cell(i) as HTMLInputElement).value).join("")).toBe(free);
    expect(inCartDigits).toHaveBeenCalledWith(BetType.fourDigit, ["XABC"], 2000);
    expect(button("Add to cart")).toBeEnabled();
  });

  // With no free digit left the draw falls back to any digit, so only the shape of the value can
  // be checked. The lookup gets all three positions and the amount 1000, not the shown price of
  // 1100.
  it("still fills the cell when every digit is already in the cart", async () => {
    const every = new Set(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    const inCartDigits = vi.fn<InCartDigits>(() => every);
    const { user } = renderPanel({ inCartDigits });
    await user.click(button("All"));
    await user.click(button("Random number"));
    expect((cell(1) as HTMLInputElement).value).toMatch(/^\d$/);
    expect(inCartDigits).toHaveBeenCalledWith(BetType.single, ["A", "B", "C"], 1000);
  });

  it("while the cart is busy only the digits and the type tabs react", async () => {
    const { user, onAdd, rerender } = renderPanel();
    await user.click(cell(1));
    await user.keyboard("3");
    // The digit typed before the cart became busy can still be replaced, and the type can still be
    // changed, but the controls that came with the new type are disabled too.
    rerender({ busy: true });
    for (const name of ["Add to cart", "A", "All", "Random number", "Increase quantity"]) {
      expect(button(name)).toBeDisabled();
    }
    expect(qtyField()).toBeDisabled();
    await user.click(cell(1));
    await user.keyboard("8");
    expect(cell(1)).toHaveValue("8");
    await user.click(screen.getByRole("tab", { name: "3-Digit" }));
    expect(button("BOX")).toBeDisabled();
    expect(button("₹12")).toBeDisabled();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("a slot that takes no bets locks the whole form, digits included", () => {
    renderPanel({ bettable: false });
    expect(cell(1)).toBeDisabled();
    expect(button("Add to cart")).toBeDisabled();
    expect(button("Random number")).toBeDisabled();
  });
});

describe("WineBetPanel quantity", () => {
  // The stored number is clamped to 1–100 on every keystroke, while the text stays as typed until
  // the focus leaves. So "150" already counts as 100 in the total while the field still shows 150.
  it.each([
    ["0", 1, "0", "1"],
    ["150", 100, "150", "100"],
    ["007", 7, "007", "7"],
    ["", 5, "", "5"],
  ])(
    "typing %j sets %i at once; the field shows %j, then %j after losing the focus",
    async (typed, qty, shown, after) => {
      const { user } = renderPanel();
      // Storing 5 first gives the empty case a number to fall back on that differs from the
      // initial 1: an emptied field stores nothing, so the last number stands.
      await user.clear(qtyField());
      await user.type(qtyField(), "5");
      await user.clear(qtyField());
      if (typed) await user.type(qtyField(), typed);
      expect(qtyField()).toHaveValue(shown);
      expect(total().getByText(`${qty} × ₹11`)).toBeInTheDocument();
      await user.tab();
      expect(qtyField()).toHaveValue(after);
      expect(total().getByText(`${qty} × ₹11`)).toBeInTheDocument();
    },
  );

  it("disables the steps at the bounds", async () => {
    const { user } = renderPanel();
    expect(button("Decrease quantity")).toBeDisabled();
    await user.click(button("Increase quantity"));
    expect(qtyField()).toHaveValue("2");
    expect(button("Decrease quantity")).toBeEnabled();
    await user.clear(qtyField());
    // The stored number passes through 1 and 10 on its way to 100, and the upper step is disabled
    // while the field still has the focus.
    await user.type(qtyField(), "100");
    expect(button("Increase quantity")).toBeDisabled();
  });
});

describe("WineBetPanel hint", () => {
  it.each([
    [DrawType.dear, "Betting closes 5 minutes before the slot time."],
    [DrawType.lucky, "Betting closes 5 minutes before the slot time."],
    [DrawType.kerala, "Betting closes at the slot time."],
  ])("for %s says when betting closes as the rules do", (drawType, closing) => {
    // The same stakes are filed under the code of the draw type being tested; without stakes the
    // panel would show its "no bets" message instead of the form.
    const dear = TIERS.optionsFor("dear", "single");
    const single = new Map([["single", dear]]);
    renderPanel({ drawType, tiers: new StakeTiers(new Map([[drawType.apiCode, single]])) });
    expect(screen.getByText(`${closing} BOX is available on 3- and 4-digit only.`)).toBeInTheDocument();
  });
});
