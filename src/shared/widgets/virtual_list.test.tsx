/*
 * Checks which rows the virtual list draws, when it asks for more, which rows it redraws and where
 * keyboard focus stays. The harness puts the list in a pull-to-refresh scroller or straight in the
 * window, and its button appends a page. Tests scroll by multiples of the estimated row height,
 * then look for rows by their text.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull_to_refresh";
import { VirtualList } from "./virtual_list";

interface Item {
  id: number;
}
/**
 * Both the list's `estimateSize` and the unit for scrolling: 100 * 80 = 8,000 px brings row 100
 * into view as long as rows keep their estimate.
 */
const ROW_PX = 80;
/**
 * `from` continues the ids: `many(20, 3)` gives 3 to 22, so keys stay unique after a page is
 * added.
 */
const many = (n: number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const itemKey = (item: Item) => item.id;

/**
 * Defining the property fixes the value whatever the layout says; the event is still needed, as it
 * is what tells the virtualizer to read the offset again.
 */
function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, "scrollTop", { value: top, configurable: true });
  fireEvent.scroll(el);
}

/** A list of `n` rows inside a pull-to-refresh scroller, with a button that adds a page of 20. */
function Harness(props: {
  n: number;
  render: (item: Item) => React.ReactNode;
  onEndReached?: () => void;
  inScroller?: boolean;
}) {
  const [items, setItems] = useState(() => many(props.n));
  const list = (
    <VirtualList
      aria-label="Rows"
      items={items}
      itemKey={itemKey}
      renderItem={props.render}
      estimateSize={ROW_PX}
      onEndReached={props.onEndReached}
    />
  );
  // Appending keeps the old item objects, which the memoised rows compare by identity; copies
  // would redraw them all.
  return (
    <>
      <button type="button" onClick={() => setItems((old) => [...old, ...many(20, old.length)])}>
        More
      </button>
      {props.inScroller === false ? list : <PullToRefresh onRefresh={() => undefined}>{list}</PullToRefresh>}
    </>
  );
}

const plain = (item: Item) => <span>Row {item.id}</span>;
const rows = () => within(screen.getByRole("list", { name: "Rows" })).queryAllByRole("listitem");

describe("VirtualList", () => {
  it.each([
    ["a scroll parent", true],
    ["the window", false],
  ])("keeps a bounded number of rows for 1,000 items scrolling in %s", (_, inScroller) => {
    render(<Harness n={1000} render={plain} inScroller={inScroller} />);
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toHaveTextContent("Row 0");
    // Every drawn row still tells its place among all of them.
    expect(drawn[0]).toHaveAttribute("aria-setsize", "1000");
  });

  it("draws the rows that scroll in and asks for more only near the end", () => {
    const onEndReached = vi.fn();
    render(<Harness n={200} render={plain} onEndReached={onEndReached} />);
    expect(onEndReached).not.toHaveBeenCalled();

    // The list's own wrapper div has no class, so `closest` climbs past it to the scroller.
    const scroller = screen.getByRole("list", { name: "Rows" }).closest("div[class]") as HTMLElement;
    act(() => scrollTo(scroller, 100 * ROW_PX));
    expect(screen.getByText("Row 100")).toBeInTheDocument();
    expect(screen.queryByText("Row 0")).toBeNull();
    // With 200 items and the default threshold of 5, the last drawn row must reach 200 - 1 - 5 =
    // 194 before more is asked for.
    expect(onEndReached).not.toHaveBeenCalled();

    act(() => scrollTo(scroller, 200 * ROW_PX));
    expect(screen.getByText("Row 199")).toBeInTheDocument();
    expect(onEndReached).toHaveBeenCalled();
  });

  it("asks for more at once when the first page does not fill the screen", () => {
    const onEndReached = vi.fn();
    render(<Harness n={3} render={plain} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalled();
  });

  it("redraws no row already shown when a page is added", async () => {
    const drawnIds: number[] = [];
    const counting = (item: Item) => {
      drawnIds.push(item.id);
      return <span>Row {item.id}</span>;
    };
    render(<Harness n={3} render={counting} />);
    // Forgets the first draws, so what follows counts only rows drawn by the click.
    drawnIds.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    expect(screen.getByText("Row 12")).toBeInTheDocument();
    expect(drawnIds).not.toContain(0);
    expect(drawnIds).toContain(3);
  });

  it("keeps a focused row drawn while it is scrolled far away", async () => {
    render(<Harness n={500} render={(item) => <button type="button">Open {item.id}</button>} />);
    const first = screen.getByRole("button", { name: "Open 0" });
    first.focus();
    const scroller = screen.getByRole("list", { name: "Rows" }).closest("div[class]") as HTMLElement;
    act(() => scrollTo(scroller, 300 * ROW_PX));
    expect(screen.getByText("Open 300")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open 0" })).toHaveFocus();
    // Tab goes on from the focused row to the next one.
    await userEvent.tab();
    // Row 1 is far outside the viewport but stays drawn as the focused row's neighbour; without it
    // Tab would skip to a row near 300.
    expect(screen.getByRole("button", { name: "Open 1" })).toHaveFocus();
  });
});
