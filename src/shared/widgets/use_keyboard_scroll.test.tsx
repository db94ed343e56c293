/*
 * Checks when a scroller becomes a named tab stop, using a component that can swap its scroller
 * for a plain message. Sizes are planted on the element as its ref attaches, which React does
 * before running the hook's effect, so the first measurement already sees them.
 */
import { render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { useKeyboardScroll } from "./use_keyboard_scroll";

type Size = { scrollHeight: number; clientHeight: number; scrollWidth: number; clientWidth: number };
const fits: Size = { scrollHeight: 100, clientHeight: 100, scrollWidth: 300, clientWidth: 300 };

/** jsdom lays nothing out: the scroller's sizes are given. */
function sized(el: HTMLElement | null, size: Size) {
  if (!el) return;
  // Own properties shadow the DOM getters. The inline ref runs again on each render, and
  // configurable allows it to define different sizes then.
  for (const [name, value] of Object.entries(size))
    Object.defineProperty(el, name, { value, configurable: true });
}

function Scroller(props: { size: Size; withButton?: boolean; shown?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Called before the early return, so the hook also runs while no scroller is drawn and can
  // notice the empty ref.
  useKeyboardScroll(ref, "Report table");
  if (props.shown === false) return <p>No matches</p>;
  return (
    <div
      data-testid="scroller"
      ref={(el) => {
        sized(el, props.size);
        ref.current = el;
      }}
    >
      <table>
        <tbody>
          <tr>
            <td>{props.withButton ? <button type="button">Open</button> : "Cell"}</td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}

describe("useKeyboardScroll", () => {
  // The last case overflows, 900 against 300, yet gets no stop because its button can already take
  // focus.
  it.each([
    { content: "taller than the box", size: { ...fits, scrollHeight: 400 }, withButton: false, stop: true },
    { content: "wider than the box", size: { ...fits, scrollWidth: 900 }, withButton: false, stop: true },
    { content: "that fits", size: fits, withButton: false, stop: false },
    {
      content: "wide with a control of its own",
      size: { ...fits, scrollWidth: 900 },
      withButton: true,
      stop: false,
    },
  ])("with content $content, the scroller is a named tab stop: $stop", ({ size, withButton, stop }) => {
    render(<Scroller size={size} withButton={withButton} />);
    const scroller = screen.getByTestId("scroller");
    if (stop) {
      expect(scroller).toHaveAttribute("tabindex", "0");
      expect(screen.getByRole("region", { name: "Report table" })).toBe(scroller);
    } else {
      expect(scroller).not.toHaveAttribute("tabindex");
      expect(scroller).not.toHaveAttribute("role");
    }
  });

  it("follows a scroller drawn again after the view switched away", () => {
    const wide = { ...fits, scrollWidth: 900 };
    const { rerender } = render(<Scroller size={wide} />);
    // Removing the scroller empties the ref, which ends the old watch; the next render creates a
    // new element that must be picked up and marked afresh.
    rerender(<Scroller size={wide} shown={false} />);
    rerender(<Scroller size={wide} />);
    expect(screen.getByTestId("scroller")).toHaveAttribute("tabindex", "0");
  });
});
