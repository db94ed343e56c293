/*
 * Checks the pill row and the single choice chip by what they announce and report, not by their
 * styling. The two differ on a tap: a pill hands over its own value whether or not it was
 * selected, while the chip hands over the opposite of its current state.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PillSelector } from "./pill_selector";
import { Rq9ChoiceChip } from "./rq9_choice_chip";

type Scope = { game: string };
const options = [
  { value: { game: "kerala" }, label: "KERALA LOTTERY" },
  { value: { game: "lucky" }, label: "LUCKY LOTTERY" },
  { value: { game: "all" }, label: "ALL" },
];

/**
 * The selection stays as given, since the mocks never feed a tap back into it; `pressed` reads the
 * labels of the selected pills from aria-pressed.
 */
function renderSelector(selected: Scope) {
  const onSelected = vi.fn();
  const colorFor = vi.fn((_: Scope) => "#2E7D32");
  render(<PillSelector options={options} selected={selected} onSelected={onSelected} colorFor={colorFor} />);
  const pressed = () =>
    screen
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-pressed") === "true")
      .map((b) => b.textContent);
  return { onSelected, colorFor, pressed };
}

describe("PillSelector", () => {
  it("selects by value equality and reports every tap, the selected pill's included", async () => {
    // A fresh object equal to an option's value.
    const { onSelected, colorFor, pressed } = renderSelector({ game: "lucky" });
    expect(pressed()).toEqual(["LUCKY LOTTERY"]);
    // The colour is asked for once per option, three times here, and not just for the selected
    // pill.
    expect(colorFor).toHaveBeenCalledTimes(options.length);

    await userEvent.click(screen.getByRole("button", { name: "LUCKY LOTTERY" }));
    await userEvent.click(screen.getByRole("button", { name: "ALL" }));
    // The first tap is on the pill already selected and still counts, so a caller has to cope with
    // receiving its current value.
    expect(onSelected.mock.calls).toEqual([[{ game: "lucky" }], [{ game: "all" }]]);
  });

  it("shows every pill unselected when the selection matches no option", () => {
    // "dear" is not among the options, so no comparison succeeds and no pill falls back to being
    // selected.
    const { pressed } = renderSelector({ game: "dear" });
    expect(pressed()).toEqual([]);
  });
});

describe("Rq9ChoiceChip", () => {
  it.each([true, false])("selected=%s reports the opposite on tap", async (selected) => {
    const onSelected = vi.fn();
    render(<Rq9ChoiceChip label="Dear" selected={selected} onSelected={onSelected} />);
    await userEvent.click(screen.getByRole("button", { name: "Dear" }));
    expect(onSelected).toHaveBeenCalledWith(!selected);
  });
});
