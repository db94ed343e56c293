/*
 * Checks how React components follow a state holder: which changes reach them, and how long a
 * page's own holder lives. Count is a small holder with two independent fields, so a test can
 * change one and see who reacts. It also counts constructions and closes across all instances. The
 * counters and the registry are shared by the module, so tests set them afresh before relying on
 * them.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { describe, expect, it } from "vitest";
import { Registry } from "@/core/di/registry";
import {
  HolderBuilder,
  HolderListener,
  HolderProvider,
  useHolder,
  useHolderState,
  usePageHolder,
} from "./react";
import { Cubit } from "./state_holder";

class Count extends Cubit<{ n: number; label: string }> {
  static made = 0;
  static closed = 0;
  constructor() {
    super({ n: 0, label: "a" });
    Count.made++;
  }
  inc() {
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  relabel(label: string) {
    this.emit({ ...this.state, label });
  }
  override close() {
    Count.closed++;
    super.close();
  }
}

function Reader() {
  const n = useHolderState(useHolder(Count), (s) => s.n);
  return <output aria-label="n">{n}</output>;
}

/**
 * Counts renders of Counting, which reads no state itself; only its child Reader subscribes.
 */
let renders = 0;
function Counting() {
  renders++;
  return <Reader />;
}

let registry = new Registry();
/**
 * Collects the holder at every effect run. StrictMode replays effects, so one holder may be listed
 * twice.
 */
const loads: Count[] = [];
function Page() {
  const holder = usePageHolder(Count, undefined, registry);
  useEffect(() => {
    loads.push(holder);
  }, [holder]);
  return <span>page</span>;
}

describe("React bindings", () => {
  it("provides a holder by class and re-renders on the selected value only", () => {
    const c = new Count();
    renders = 0;
    render(
      <HolderProvider value={c}>
        <Counting />
      </HolderProvider>,
    );
    act(() => c.inc());
    expect(screen.getByLabelText("n")).toHaveTextContent("1");
    act(() => c.relabel("b"));
    // Only the mount rendered the parent; neither change to the holder did.
    expect(renders).toBe(1);
  });

  it("listens with listenWhen and builds with buildWhen", () => {
    const c = new Count();
    const heard: number[] = [];
    render(
      <HolderListener holder={c} listenWhen={(_p, s) => s.n % 2 === 0} listener={(s) => heard.push(s.n)}>
        <HolderBuilder
          holder={c}
          buildWhen={(p, s) => p.label !== s.label}
          builder={(s) => <span>{`${s.label}${s.n}`}</span>}
        />
      </HolderListener>,
    );
    // All three changes happen in one act, yet the listener is asked about each state in turn: 1
    // and 3 are odd, so only 2 is heard.
    act(() => {
      c.inc();
      c.inc();
      c.inc();
    });
    expect(heard).toEqual([2]);
    // The label has not changed, so the builder still shows its first output although n is already
    // 3.
    expect(screen.getByText("a0")).toBeInTheDocument();
    act(() => c.relabel("z"));
    // Once a rebuild is allowed, it uses the latest state, including the increments skipped
    // before.
    expect(screen.getByText("z3")).toBeInTheDocument();
  });

  it("creates a page holder once under StrictMode and closes it when the page goes away", async () => {
    registry = new Registry();
    registry.registerFactory(Count, () => new Count());
    // Earlier tests constructed holders too, so the counts start again here.
    Count.made = 0;
    Count.closed = 0;
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Gives a close delayed past StrictMode's replayed cleanup time to show itself before the
    // counts are read.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(Count.made).toBe(1);
    expect(Count.closed).toBe(0);
    expect(new Set(loads).size).toBe(1);
    expect(loads[0]!.isClosed).toBe(false);
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(Count.closed).toBe(Count.made);
  });
});
