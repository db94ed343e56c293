/*
 * Checks the swipe hook on a bare panel whose accessible name carries the selected index, so each
 * case reads its outcome from that name after one simulated swipe.
 */
import { render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { swipe } from "@/test/touch";
import { useSwipeTabs } from "./swipe_tabs";

function Tabs({ start }: { start: number }) {
  const [selected, setSelected] = useState(start);
  return <div role="tabpanel" aria-label={`Tab ${selected}`} {...useSwipeTabs(3, selected, setSelected)} />;
}

describe("useSwipeTabs", () => {
  // Columns: start tab, dx, dy, tab expected after. The vertical case passes the 48 minimum with
  // 80, but 80 is under twice 60.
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
});
