/*
 * Checks the tab-list key handler on a small four-tab component that holds the selection in React
 * state. The handler moves focus and clicks the tab it reaches; the click sets the state, which in
 * turn moves tabIndex 0 and the panel's label.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { onTabListKeyDown, tabIds } from "./tab_list";

const names = ["Single", "Double", "3-Digit", "4-Digit"];

function Tabs({ start }: { start: number }) {
  const [selected, setSelected] = useState(start);
  const ids = (i: number) => tabIds("t", String(i));
  return (
    <>
      <div role="tablist" aria-label="Bet type" onKeyDown={onTabListKeyDown}>
        {names.map((name, i) => (
          <button
            key={name}
            id={ids(i).tab}
            type="button"
            role="tab"
            aria-selected={i === selected}
            aria-controls={ids(i).panel}
            tabIndex={i === selected ? 0 : -1}
            onClick={() => setSelected(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={ids(selected).panel} aria-labelledby={ids(selected).tab}>
        form
      </div>
    </>
  );
}

// Two rows cover the wrap-around with four tabs: ArrowRight from 3 gives (3 + 1) % 4 = 0, and
// ArrowLeft from 0 gives (0 - 1 + 4) % 4 = 3.
describe("onTabListKeyDown", () => {
  it.each([
    { start: 0, key: "{ArrowRight}", lands: "Double" },
    { start: 3, key: "{ArrowRight}", lands: "Single" },
    { start: 0, key: "{ArrowLeft}", lands: "4-Digit" },
    { start: 2, key: "{Home}", lands: "Single" },
    { start: 1, key: "{End}", lands: "4-Digit" },
  ])("from $start, $key focuses and selects $lands", async ({ start, key, lands }) => {
    render(<Tabs start={start} />);
    const user = userEvent.setup();
    // One tab stop: Tab reaches the selected tab only.
    await user.tab();
    expect(screen.getByRole("tab", { name: names[start] })).toHaveFocus();
    await user.keyboard(key);
    const tab = screen.getByRole("tab", { name: lands });
    expect(tab).toHaveFocus();
    expect(tab).toHaveAttribute("aria-selected", "true");
    expect(tab).toHaveAttribute("tabindex", "0");
    // The panel takes its name from the selected tab through `aria-labelledby`, so finding it by
    // that name proves the ids still match after the move.
    expect(screen.getByRole("tabpanel", { name: lands })).toBeInTheDocument();
    // The other tabs have tabIndex -1 and the panel holds nothing focusable, so the next Tab
    // leaves the list and focus returns to the body.
    await user.tab();
    expect(document.body).toHaveFocus();
  });
});
