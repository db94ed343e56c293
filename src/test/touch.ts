import { fireEvent } from "@testing-library/react";

/** One finger moved across `el` by (dx, dy) CSS pixels, from a point inside it. */
export function swipe(el: Element, dx: number, dy = 0): void {
  const from = { clientX: 200, clientY: 300 };
  const to = { clientX: from.clientX + dx, clientY: from.clientY + dy };
  fireEvent.touchStart(el, { touches: [from], changedTouches: [from] });
  fireEvent.touchMove(el, { touches: [to], changedTouches: [to] });
  fireEvent.touchEnd(el, { touches: [], changedTouches: [to] });
}
