/*
 * Checks how `LazyView` draws code that is loaded ahead, loaded on appearance, or fails and is
 * tried again. The load's promise is settled by hand, so each test picks the moment between
 * fallback and view, and the count of calls shows whether a load was shared or started afresh.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { LazyCode, LazyView } from "./lazy_view";

function Greeting(props: { name: string }) {
  return <h1>{`Hello ${props.name}`}</h1>;
}

/** Code whose load the test settles by hand. */
function heldCode() {
  // Replaced at each load, so it settles the newest promise; before the first load both functions
  // do nothing.
  let settle: { ok: () => void; fail: (e: Error) => void } = { ok: () => {}, fail: () => {} };
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { ok: () => resolve(Greeting), fail: reject };
      }),
  );
  // `settle` is a getter because a destructured value would stay the initial pair that does
  // nothing.
  return { code: new LazyCode(load), load, settle: () => settle };
}

/**
 * A class, since React hands render errors only to class components.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}

const view = (code: LazyCode<{ name: string }>) => (
  <Boundary>
    <LazyView code={code} props={{ name: "Asha" }} fallback={<p>Loading</p>} />
  </Boundary>
);

describe("LazyView", () => {
  it("draws code loaded ahead in its first render, and loads it once", async () => {
    const { code, load, settle } = heldCode();
    // Must come before `settle()`, as it creates the promise to be settled.
    const loading = code.preload();
    settle().ok();
    await loading;
    render(view(code));
    expect(screen.getByRole("heading", { name: "Hello Asha" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows its fallback until the code arrives, then the view", async () => {
    const { code, settle } = heldCode();
    render(view(code));
    expect(screen.getByText("Loading")).toBeInTheDocument();
    await act(async () => settle().ok());
    expect(await screen.findByRole("heading", { name: "Hello Asha" })).toBeInTheDocument();
  });

  it("hands a failed load to the error boundary, and the next try loads afresh", async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { code, load, settle } = heldCode();
    render(view(code));
    await act(async () => settle().fail(new Error("offline")));
    expect(await screen.findByRole("alert")).toHaveTextContent("offline");
    // The failure cleared the pending load, so this calls `load` a second time.
    const again = code.preload();
    settle().ok();
    await again;
    expect(load).toHaveBeenCalledTimes(2);
    // A second tree is needed because the first boundary keeps its error and goes on showing the
    // alert.
    render(view(code));
    expect(screen.getByRole("heading", { name: "Hello Asha" })).toBeInTheDocument();
  });
});
