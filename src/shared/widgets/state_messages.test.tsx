/*
 * Drives `useStateMessages` through a real cubit and a mounted host, then checks both the drawn
 * bar and the channel's snapshot. `Page` subscribes to the cubit and draws `signInSnacks`, so each
 * emitted state travels from cubit to hook to channel to screen. The channel is shared by the
 * tests, which is why it is emptied after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Cubit } from "@/core/state/state_holder";
import { SnackHost, signInSnacks } from "./snack_bar";
import { type StateMessage, useStateMessages } from "./state_messages";

interface QueueState {
  readonly loadSeq: number;
  readonly note: StateMessage | null;
}

class QueueCubit extends Cubit<QueueState> {
  constructor() {
    super({ loadSeq: 0, note: null });
  }
  set(state: QueueState) {
    this.emit(state);
  }
}

function Page({ cubit }: { cubit: QueueCubit }) {
  useStateMessages(cubit, (s) => s.note);
  return <SnackHost channel={signInSnacks} clearancePx={16} />;
}

// The channel outlives the rendered tree, so a bar left on it would still be in the snapshot the
// next test reads.
afterEach(() => {
  act(() => signInSnacks.dismiss());
});

describe("useStateMessages", () => {
  it("shows a message when it changes between two states, in the colour of its outcome", () => {
    const cubit = new QueueCubit();
    render(<Page cubit={cubit} />);
    const shownIds: number[] = [];
    // Emits one state and records the id of the bar then showing. A bar that stays up adds its old
    // id again, so the number of distinct ids is the number of times a bar was shown.
    const step = (state: QueueState) => {
      act(() => cubit.set(state));
      const snack = signInSnacks.snapshot();
      if (snack) shownIds.push(snack.id);
    };

    step({ loadSeq: 1, note: { message: "Recharge approved — wallet credited", ok: true } });
    // A success is a polite status, an error an alert.
    expect(screen.getByRole("status")).toHaveTextContent("Recharge approved — wallet credited");
    expect(screen.getByRole("status")).toHaveStyle({ backgroundColor: "#2E7D32" });

    // The same message on the next state is no change: the bar is not shown again.
    step({ loadSeq: 2, note: { message: "Recharge approved — wallet credited", ok: true } });
    expect(new Set(shownIds).size).toBe(1);

    step({ loadSeq: 3, note: { message: "Network error", ok: false } });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // The green bar must be gone at once, because the hook dismisses the current bar before it
    // shows the next.
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("Network error");
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "#C62828" });

    // A state without a message leaves the bar alone; the message coming back is a change again.
    step({ loadSeq: 4, note: null });
    step({ loadSeq: 5, note: { message: "Network error", ok: false } });
    // Three distinct ids: the approval, the first error, and the same error again after the null
    // state, since the comparison is only with the state just before.
    expect(new Set(shownIds).size).toBe(3);
  });

  it("stops listening when the page goes away", () => {
    const cubit = new QueueCubit();
    const view = render(<Page cubit={cubit} />);
    view.unmount();
    act(() => cubit.set({ loadSeq: 1, note: { message: "Recharge rejected", ok: true } }));
    expect(signInSnacks.snapshot()).toBeNull();
  });
});
