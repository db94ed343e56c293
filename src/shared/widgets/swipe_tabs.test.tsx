import { render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { swipe } from "@/test/touch";
import { useSwipeTabs } from "./swipe_tabs";

function Tabs({ start, sideScroller = false }: { start: number; sideScroller?: boolean }) {
  const [selected, setSelected] = useState(start);
  const swipeHandlers = useSwipeTabs(3, selected, setSelected);
  return (
    <div role="tabpanel" aria-label={`Tab ${selected}`} {...swipeHandlers}>
      <ul
        aria-label="Chips"
        style={{ overflowX: "auto" }}
        ref={(el) => {
          // jsdom lays nothing out: give the strip more content than room when asked.
          if (el && sideScroller) {
            Object.defineProperty(el, "scrollWidth", { value: 600 });
            Object.defineProperty(el, "clientWidth", { value: 300 });
          }
        }}
      >
        <li>chips</li>
      </ul>
    </div>
  );
}

describe("useSwipeTabs", () => {
  it.each([
    ["right to left selects the next tab", 1, -120, 10, 2],
    ["left to right selects the previous one", 1, 120, -10, 0],
    ["past the last tab stays", 2, -120, 0, 2],
    ["before the first tab stays", 0, 120, 0, 0],
    ["a short move stays", 1, -40, 0, 1],
    ["a mostly vertical move is a scroll", 1, -80, 60, 1],
  ])("a swipe %s", (_, start, dx, dy, after) => {
    render(<Tabs start={start} />);
    swipe(screen.getByRole("tabpanel"), dx, dy);
    expect(screen.getByRole("tabpanel")).toHaveAccessibleName(`Tab ${after}`);
  });

  it("leaves a swipe inside a sideways scroller to that scroller", () => {
    render(<Tabs start={1} sideScroller />);
    swipe(screen.getByRole("list", { name: "Chips" }), -120);
    expect(screen.getByRole("tabpanel")).toHaveAccessibleName("Tab 1");
  });
});
