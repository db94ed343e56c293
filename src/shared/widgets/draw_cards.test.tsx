/*
 * Checks the sizing arithmetic of the draw cards as plain functions, then what the rendered cards
 * say. The rendering tests pass a height, so the layout chosen does not hang on measuring. Cards
 * are found by their accessible name, which is built from their visible text, so these tests also
 * fix the order in which a card is read out.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { DrawDeckCard, DrawGridTile, deckLayout, ScheduleTile, tileScale } from "./draw_cards";
import { fillScale } from "./user_metrics";

/**
 * `drawTime` is only the slot's label; the closing instant is set apart from it, in hours from
 * now, so a test can choose which draw closes next.
 */
function draw(id: string, drawType: string, drawTime: string, status: string, closesInH = 1): DrawEntity {
  return new DrawEntity({
    id,
    scheduleId: null,
    drawType,
    drawDate: new Date(),
    drawTime,
    status,
    serverClosesAt: new Date(Date.now() + closesInH * 3_600_000),
  });
}

describe("card sizing", () => {
  // The scale is height over reference, held between 0.88 and 1.45: 500 / 250 = 2 is cut to 1.45
  // and 100 / 250 = 0.4 is raised to 0.88. A zero or infinite size gives 1.
  it.each([
    [0, 250, 1],
    [100, 0, 1],
    [Number.POSITIVE_INFINITY, 250, 1],
    [500, 250, 1.45],
    [100, 250, 0.88],
    [275, 250, 1.1],
  ])("fillScale(%d, %d) is %d", (h, ref, scale) => {
    expect(fillScale(h, ref)).toBeCloseTo(scale, 6);
  });

  // At 196 the scale 196 / 250 = 0.784 is raised to the medium floor of 0.86, and the width 0.66 *
  // 196 = 129.36 to 146. At 240 the width 158.4 lies within its limits and is kept.
  it.each([
    [196, "medium", 0.86, 146],
    [240, "big", 0.9, 158.4],
    [150, "compact", 150 / 168, 146],
    [Number.POSITIVE_INFINITY, "compact", 1, 150],
  ])("a deck card offered %d high is %s, scale %d, width %d", (h, size, scale, width) => {
    const layout = deckLayout(h);
    expect(layout.size).toBe(size);
    expect(layout.scale).toBeCloseTo(scale, 3);
    expect(layout.width).toBeCloseTo(width, 6);
  });

  // The height alone gives 320 / 250 = 1.28; a width of 158 holds only 158 / 146, about 1.08, and
  // the smaller one wins.
  it.each([
    ["a tall, narrow tile (360 px phone)", 320, 158, 158 / 146],
    ["a tall, wide tile", 320, 250, 1.28],
    ["a short tile", 200, 250, 0.88],
    ["an unmeasured width", 320, Number.POSITIVE_INFINITY, 1.28],
  ])("%s scales by what both its height and width hold", (_, h, w, scale) => {
    expect(tileScale(h, w)).toBeCloseTo(scale, 6);
  });
});

describe("draw cards", () => {
  // Draw b closes in one hour and a in five, so b is next although a is listed first.
  it("a medium deck card shows the day's dots and the next open slot; all drawn when none is open", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <DrawDeckCard
        type={DrawType.dear}
        height={196}
        onTap={onTap}
        draws={[
          draw("a", "dear", "18:00", "open", 5),
          draw("b", "dear", "13:00", "open"),
          draw("c", "dear", "09:00", "settled"),
        ]}
      />,
    );
    expect(screen.getByText("NEXT 01:00 PM")).toBeInTheDocument();
    expect(screen.getByText(/^\d\d:\d\d left$/)).toBeInTheDocument();
    // The card's name carries the next slot and the time left.
    screen.getByRole("button", { name: /^Dear 4 digits NEXT 01:00 PM \d\d:\d\d left$/ }).click();
    expect(onTap).toHaveBeenCalledOnce();

    // With only a settled draw left there is no next slot, hence no countdown.
    rerender(
      <DrawDeckCard
        type={DrawType.dear}
        height={196}
        onTap={onTap}
        draws={[draw("c", "dear", "09:00", "settled")]}
      />,
    );
    expect(screen.getByText("ALL DRAWN")).toBeInTheDocument();
    expect(screen.getByText("Closed today")).toBeInTheDocument();
  });

  it("a grid tile counts its open slots and words each row's status", () => {
    // The draws are of another game than the tile: it shows what it is given and does not filter
    // by type.
    const { rerender } = render(
      <DrawGridTile
        type={DrawType.lucky}
        height={250}
        onTap={() => {}}
        draws={[
          draw("a", "dear", "21:00", "settled"),
          draw("b", "dear", "11:00", "open"),
          draw("c", "dear", "09:00", "closed"),
        ]}
      />,
    );
    const tile = within(screen.getByRole("button", { name: /^Jackpot 3 digits 1 OPEN .* \d\d:\d\d left$/ }));
    expect(tile.getByText("1 OPEN")).toBeInTheDocument();
    // Rows follow the slot time (09:00, 11:00, 21:00), not the order given. The anchors keep the
    // badge "1 OPEN" out of the match.
    expect(tile.getAllByText(/^(OPEN|CLOSED|RESULT)$/).map((e) => e.textContent)).toEqual([
      "CLOSED",
      "OPEN",
      "RESULT",
    ]);

    rerender(<DrawGridTile type={DrawType.lucky} height={250} onTap={() => {}} draws={[]} />);
    expect(screen.getByText("No slots today")).toBeInTheDocument();
    expect(screen.getByText("Closed today")).toBeInTheDocument();
    expect(screen.queryByText(/OPEN$/)).not.toBeInTheDocument();
  });

  // The link counts draws that are not open: 4 - 2 gives "2 drawn". When that count is zero, as
  // with no draws at all, it reads "See results".
  it.each([
    [[], "0 slots across 3 games", "0 of 0", "See results"],
    [[draw("a", "dear", "13:00", "open")], "1 slot across 3 games", "1 of 1", "See results"],
    [
      [
        draw("a", "dear", "13:00", "open"),
        draw("b", "dear_4", "18:00", "closed"),
        draw("c", "lucky", "09:00", "settled"),
        draw("d", "bingo", "10:00", "open"),
      ],
      "4 slots across 3 games",
      "2 of 4",
      "2 drawn · results",
    ],
  ])("the schedule tile sums today's draws (%#)", (draws, slots, openOfTotal, link) => {
    render(<ScheduleTile draws={draws} height={250} onTap={() => {}} />);
    const tile = within(screen.getByRole("button", { name: new RegExp(`${link}$`) }));
    expect(tile.getByText(slots)).toBeInTheDocument();
    expect(tile.getByText(openOfTotal)).toBeInTheDocument();
    // An unknown game counts in the totals but in no game's tally.
    const tallies = tile.getAllByText(/^\d+\/\d+$/).map((e) => e.textContent);
    // "bingo" maps to no type, so in the last case the tallies add up to 3 while the tile says 4
    // slots.
    const known = draws.filter((d) => DrawType.tryFromApi(d.drawType) !== null).length;
    // The part after the slash is the game's total, the part before it the open ones.
    expect(tallies.reduce((sum, t) => sum + Number(t?.split("/")[1]), 0)).toBe(known);
  });
});
