/**
 * The administrator pages' snack-bar rule: a state holder's message is shown when it changes
 * between two states, the bar on screen hidden first; success in green 0xFF2E7D32, failure in
 * red 0xFFC62828 (a failed first load shows its error view and a red bar).
 *
 *   useStateMessages(bloc, (s) => (s instanceof AdminRechargesActionResult ? { message: s.message, ok: s.ok } : null));
 *
 * `read` picks the message a state carries, or null. The page holds one `SignInSnackHost`, which
 * draws the bars of `signInSnacks` while the page is on top.
 */
import { useEffect, useRef } from "react";
import type { StateHolder } from "@/core/state/state_holder";
import { type SnackChannel, signInSnacks } from "./snack_bar";

export interface StateMessage {
  readonly message: string;
  /** Green when true, red when false. */
  readonly ok: boolean;
}

export type ReadMessage<S> = (state: S) => StateMessage | null;

/** The message to show for the step from `previous` to `next`, or null when it did not change. */
export function changedMessage<S>(previous: S, next: S, read: ReadMessage<S>): StateMessage | null {
  const after = read(next);
  if (after === null || after.message === "") return null;
  const before = read(previous);
  return before !== null && before.message === after.message && before.ok === after.ok ? null : after;
}

/** Shows `holder`'s messages on `channel` as they change, for as long as the calling view is mounted. */
export function useStateMessages<S>(
  holder: StateHolder<S>,
  read: ReadMessage<S>,
  channel: SnackChannel = signInSnacks,
): void {
  const latestRead = useRef(read);
  latestRead.current = read;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const shown = changedMessage(previous, state, latestRead.current);
      previous = state;
      if (shown === null) return;
      channel.dismiss();
      channel.show(shown.message, shown.ok ? "success" : "error");
    });
  }, [holder, channel]);
}
