/*
 * Drives the router through its rendered view and the browser's real history, and checks the
 * stack, the visible page, the URL and the results of pushes against each other. Small pages, each
 * showing one behaviour, share one route list, and setup puts the start address in place, builds a
 * router and renders it. Changes made through the router show at once inside act, while history
 * traversals finish later, so checks that depend on them wait. The last test builds its own router
 * and renders nothing.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, StrictMode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { afterEach, describe, expect, it } from "vitest";
import { type Registry, sl } from "@/core/di/registry";
import { RouterView } from "./router_view";
import {
  type Listenable,
  type PageRoute,
  type Redirect,
  type ShellRoute,
  StackRouter,
  useBackHandler,
  useIsTopPage,
  useRouteMatch,
  useTopLocation,
} from "./stack_router";

/**
 * Puts its location in the heading and its top-page flag in an attribute, so that a test can read
 * both, even from a page that is covered and hidden.
 */
function Page() {
  const m = useRouteMatch();
  const isTop = useIsTopPage();
  return <h1 data-top={String(isTop)}>{m.location}</h1>;
}

/**
 * The count lives in the component alone, so it survives just as long as the same instance stays
 * mounted. Tests use it to tell a kept page from a rebuilt one.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Page />
      <p>Count: {count}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        Add
      </button>
    </>
  );
}

/**
 * Prints the pattern, location, parameter, query value and extra as one string, so that a single
 * assertion covers all that a match hands over.
 */
function DetailPage() {
  const m = useRouteMatch();
  return (
    <p>
      {`${m.pattern} ${m.location} id=${m.params.id} tab=${m.query.get("tab")} note=${(m.extra as { note: string }).note}`}
    </p>
  );
}

/**
 * Starts with its dialog open. The back handler is active while the dialog is, so the first Back
 * closes the dialog and the next one reaches the router.
 */
function GuardedPage() {
  const [open, setOpen] = useState(true);
  useBackHandler(open, () => setOpen(false));
  return (
    <>
      <Page />
      {open && <p>Dialog open</p>}
    </>
  );
}

/** A page whose Back is refused while it counts the refusals, as a dialog that is busy does. */
function RefusingPage() {
  const [refused, setRefused] = useState(0);
  // The handler stays active whatever happens, unlike the one in GuardedPage, so each Back that
  // reaches it raises the count and leaves the page in place.
  useBackHandler(true, () => setRefused((n) => n + 1));
  return (
    <>
      <Page />
      <p>Refused: {refused}</p>
    </>
  );
}

function TypingPage() {
  return (
    <>
      <h1>Typing</h1>
      {/* biome-ignore lint/a11y/noAutofocus: a page that takes the focus itself */}
      <input aria-label="Name" autoFocus />
    </>
  );
}

/** Opens a dialog as it appears, drawn outside the page, which takes the focus (as a code lock does). */
function AskingPage() {
  const [open, setOpen] = useState(false);
  // Opening from an effect makes the dialog appear after the page's first commit. The portal puts
  // it outside the page's slot, so the view can't find the focused field inside the page and has
  // to recognise the dialog by its role.
  useEffect(() => setOpen(true), []);
  return (
    <>
      <h1>Asking</h1>
      {open &&
        createPortal(
          <div role="dialog" aria-label="Code">
            {/* biome-ignore lint/a11y/noAutofocus: the dialog's field takes the focus */}
            <input aria-label="Code" autoFocus />
          </div>,
          document.body,
        )}
    </>
  );
}

/** Draws its heading only after loading, as a page loaded on demand does. */
function LaterPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), 10);
    return () => clearTimeout(t);
  }, []);
  return ready ? <h1>Later</h1> : <p>Loading</p>;
}

/**
 * Shared by all Frame instances of the module, so the test that reads it sets it back to 0 first.
 */
let frameInstances = 0;
function Frame(props: { children: ReactNode }) {
  const top = useTopLocation();
  // Counts React instances, not StrictMode's replayed effects.
  const id = useRef(0);
  // The first instance gets 1, which leaves 0 in the ref to mean "not counted yet". When
  // StrictMode runs the effect again, the ref is no longer 0 and the count stays.
  useEffect(() => {
    if (id.current === 0) id.current = ++frameInstances;
  }, []);
  return (
    <section aria-label="shell">
      <p>top: {top}</p>
      {props.children}
    </section>
  );
}

const page = (path: string, build: () => ReactNode = () => <Page />): PageRoute => ({ path, build });
/**
 * Its two pages share one frame, and its transition "none" makes them appear without the entry
 * animation.
 */
const shell: ShellRoute = {
  shell: "main",
  frame: (child) => <Frame>{child}</Frame>,
  transition: "none",
  routes: [page("/s/one"), page("/s/two")],
};
const routes = [
  page("/"),
  page("/a"),
  page("/b"),
  page("/login"),
  page("/hop/:n"),
  page("/counter", () => <CounterPage />),
  page("/guarded", () => <GuardedPage />),
  page("/refusing", () => <RefusingPage />),
  page("/users/:id", () => <DetailPage />),
  page("/typing", () => <TypingPage />),
  page("/later", () => <LaterPage />),
  page("/asking", () => <AskingPage />),
  shell,
];

class Notifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  /**
   * The returned function removes the listener. As the listeners form a set, subscribing the same
   * function twice still calls it once per notify.
   */
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify() {
    for (const l of this.listeners) l();
  }
}

function setup(
  opts: {
    start?: string;
    redirect?: Redirect;
    refresh?: Listenable;
    redirectLimit?: number;
    appTitle?: string;
    parents?: Record<string, string>;
  } = {},
) {
  // Runs before the router is built, so that it starts from this address. The null state also
  // drops the router record that an earlier test may have left in the current history entry.
  window.history.replaceState(null, "", opts.start ?? "/");
  const router = new StackRouter({ routes, ...opts });
  // StrictMode doubles effects: a leaked listener would show up as a double pop.
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  return router;
}

/** The one heading a user can see: the top page's. */
const shown = () => screen.getByRole("heading", { level: 1 }).textContent;
const url = () => window.location.pathname + window.location.search;

afterEach(async () => {
  // Let history traversals started by one test end before the next router attaches.
  await new Promise((r) => setTimeout(r, 20));
});

describe("StackRouter", () => {
  it("go replaces the stack and resolves the removed pushes with undefined", async () => {
    const router = setup();
    // The placeholder resolves to "never", so the later check for undefined can't pass unless push
    // really replaced it with a promise of its own. Other tests below use the same device.
    let pushed: Promise<unknown> = Promise.resolve("never");
    act(() => {
      pushed = router.push("/a");
    });
    act(() => router.go("/b"));
    expect(router.stack.map((m) => m.location)).toEqual(["/b"]);
    expect(shown()).toBe("/b");
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(url()).toBe("/b"));
  });

  it("push resolves with the value given to pop; pop on one page does nothing", async () => {
    const router = setup();
    let pushed: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      pushed = router.push<number>("/a");
    });
    expect(url()).toBe("/a");
    act(() => router.pop(42));
    await expect(pushed).resolves.toBe(42);
    // With "/" alone on the stack this pop has nothing to remove. The stack must stay as it is
    // instead of becoming empty.
    act(() => router.pop());
    expect(router.stack.map((m) => m.location)).toEqual(["/"]);
    expect(shown()).toBe("/");
    await waitFor(() => expect(url()).toBe("/"));
  });

  it.each([
    ["browser Back", () => window.history.back()],
    ["router.back()", (r: StackRouter) => r.back()],
  ])("%s pops one page and the URL follows", async (_, back) => {
    const router = setup();
    let pushed: Promise<unknown> = Promise.resolve("never");
    // Both pushes happen before one render, giving "/", "/a", "/b". One Back must remove "/b"
    // alone, which leaves two pages.
    act(() => {
      router.push("/a");
      pushed = router.push("/b");
    });
    expect(url()).toBe("/b");
    act(() => back(router));
    await waitFor(() => expect(shown()).toBe("/a"));
    expect(router.stack).toHaveLength(2);
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(url()).toBe("/a"));
  });

  it("keeps a covered page mounted with its state", async () => {
    const router = setup({ start: "/counter" });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Add" }));
    await user.click(screen.getByRole("button", { name: "Add" }));
    act(() => {
      router.push("/a");
    });
    expect(shown()).toBe("/a");
    // A query by role skips hidden elements, so null here means that the button can't be reached.
    // The text query on the next line does not skip them and proves that the page is still
    // mounted.
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    expect(screen.getByText("/counter")).toHaveAttribute("data-top", "false");
    act(() => router.pop());
    expect(screen.getByText("Count: 2")).toBeVisible();
    expect(screen.getByText("/counter")).toHaveAttribute("data-top", "true");
  });

  it("goOnto keeps the page already at the bottom at its base and replaces what lay above it", async () => {
    const router = setup({ start: "/counter" });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Add" }));
    let pushed: Promise<unknown> = Promise.resolve("never");
    act(() => {
      pushed = router.push("/a");
    });
    // The base "/counter" is already at the bottom, so its instance is kept while "/a" gives way
    // to "/b". The removed push resolves with undefined, as it does after go.
    act(() => router.goOnto("/counter", "/b"));
    expect(router.stack.map((m) => m.location)).toEqual(["/counter", "/b"]);
    await expect(pushed).resolves.toBeUndefined();
    act(() => router.pop());
    // The same page, not a new one: its count survived.
    expect(screen.getByText("Count: 1")).toBeVisible();

    // When base and target are the same location, the stack ends with that one page and not with
    // two copies of it.
    act(() => router.goOnto("/counter", "/counter"));
    expect(router.stack.map((m) => m.location)).toEqual(["/counter"]);
    expect(screen.getByText("Count: 1")).toBeVisible();
    // Another base is built afresh.
    act(() => router.goOnto("/a", "/b"));
    expect(router.stack.map((m) => m.location)).toEqual(["/a", "/b"]);
  });

  it("builds a shell frame once while its pages are on top and unmounts it on leaving", () => {
    frameInstances = 0;
    const router = setup({ start: "/s/one" });
    // The option `hidden: true` is needed because the frame stays in the document, hidden, while
    // "/a" covers it. Without it the query would return null there and look like an unmount.
    const frame = () => screen.queryByRole("region", { name: "shell", hidden: true });
    act(() => {
      router.push("/s/two");
    });
    expect(within(frame()!).getByRole("heading").textContent).toBe("/s/two");
    expect(screen.getByText("top: /s/two")).toBeVisible();
    act(() => router.pop());
    act(() => {
      router.push("/a");
    });
    expect(frame()).not.toBeVisible();
    act(() => router.pop());
    // The stack goes from "/s/one" to "/s/two", yet the view's group key stays "shell:main:0", so
    // React keeps the frame and the instance count remains 1.
    act(() => router.go("/s/two"));
    expect(screen.getByText("top: /s/two")).toBeVisible();
    expect(frameInstances).toBe(1);

    // No page of the shell is left on the stack, so the frame unmounts. Going back to "/s/one"
    // builds a second instance.
    act(() => router.go("/a"));
    expect(frame()).toBeNull();
    act(() => router.go("/s/one"));
    expect(frameInstances).toBe(2);
  });

  it("redirects the start location and again when refresh notifies", async () => {
    let signedIn = false;
    const refresh = new Notifier();
    // Null and undefined both let a location through, and this redirect returns each of them so
    // that both are covered.
    const redirect: Redirect = (loc) => {
      if (!signedIn) return loc === "/login" ? null : "/login";
      return loc === "/login" ? "/" : undefined;
    };
    const router = setup({ start: "/a", redirect, refresh });
    expect(shown()).toBe("/login");
    expect(url()).toBe("/login");

    // A signed-out push to "/b" is redirected to "/login", which is already showing. The stack
    // must not gain a second login page, and the push must still settle so that its caller does
    // not wait forever.
    let pushed: Promise<unknown> = Promise.resolve("never");
    act(() => {
      pushed = router.push("/b");
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(router.stack.map((m) => m.location)).toEqual(["/login"]);

    signedIn = true;
    act(() => refresh.notify());
    expect(shown()).toBe("/");
    await waitFor(() => expect(url()).toBe("/"));
    act(() => {
      router.push("/b");
    });
    // "/b" is allowed now, so asking again must leave both pages alone. A refresh moves the user
    // just when the redirect names another place.
    act(() => refresh.notify());
    expect(router.stack.map((m) => m.location)).toEqual(["/", "/b"]);
  });

  // Without a given limit, five redirects are followed and a sixth ends on the error page. Raising
  // the limit to 6 lets the same chain of six finish at "/hop/6".
  it.each([
    { chain: 5, limit: undefined, heading: "/hop/5" },
    { chain: 6, limit: undefined, heading: "Something went wrong" },
    { chain: 6, limit: 6, heading: "/hop/6" },
  ])("a chain of $chain redirects with limit $limit shows $heading", ({ chain, limit, heading }) => {
    const redirect: Redirect = (loc) => {
      // Splitting "/hop/0" at the slashes gives an empty string, "hop" and "0", so index 2 holds
      // the step number. Each redirect adds one until the step equals the chain length.
      const n = Number(loc.split("/")[2]);
      return n < chain ? `/hop/${n + 1}` : null;
    };
    setup({ start: "/hop/0", redirect, redirectLimit: limit });
    expect(shown()).toBe(heading);
  });

  // The three locations fail to match in different ways: an unknown path, an empty parameter and
  // one segment too many. The message repeats the location with its query.
  it.each(["/nope?x=1", "/users/", "/users/1/2"])("shows the error page for %s", async (start) => {
    const router = setup({ start });
    expect(shown()).toBe("Page not found");
    expect(screen.getByText(`No page was found at ${start}.`)).toBeVisible();
    await userEvent.setup().click(screen.getByRole("button", { name: "Go home" }));
    expect(shown()).toBe("/");
    expect(router.topLocation).toBe("/");
  });

  it.each([
    ["browser Back", () => window.history.back()],
    ["router.back()", (r: StackRouter) => r.back()],
  ])("an active back handler refuses %s", async (_, back) => {
    const router = setup();
    act(() => {
      router.push("/guarded");
    });
    expect(router.willHandleBack()).toBe(true);
    act(() => back(router));
    await waitFor(() => expect(screen.queryByText("Dialog open")).toBeNull());
    // The refused Back must leave both the page and the URL where they were, although the
    // browser's own Back had already moved through the history.
    expect(shown()).toBe("/guarded");
    expect(url()).toBe("/guarded");

    act(() => back(router));
    await waitFor(() => expect(shown()).toBe("/"));
    await waitFor(() => expect(url()).toBe("/"));
    expect(router.willHandleBack()).toBe(false);
  });

  it("an open overlay holds a history entry of its own, so the browser's Back closes it on a root page", async () => {
    // The only page holds index 0 and the open dialog index 1. The browser's Back therefore lands
    // on index 0, still inside the app, and closes the dialog.
    const router = setup({ start: "/guarded" });
    // Without that entry the browser's Back would leave the app from its only page.
    await waitFor(() => expect(window.history.state?.stackRouter?.index).toBe(1));
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText("Dialog open")).toBeNull());
    expect(router.stack.map((m) => m.location)).toEqual(["/guarded"]);
    expect(url()).toBe("/guarded");
    await waitFor(() => expect(window.history.state?.stackRouter?.index).toBe(0));
    expect(router.willHandleBack()).toBe(false);
  });

  it("a handler that refuses the browser's Back gets its entry back and takes the next Back too", async () => {
    const router = setup({ start: "/refusing" });
    for (const refusals of [1, 2]) {
      // Each round waits until the entry at index 1 is back. Going Back from index 0 instead would
      // leave the router's entries without the handler being asked.
      await waitFor(() => expect(window.history.state?.stackRouter?.index).toBe(1));
      act(() => window.history.back());
      await waitFor(() => expect(screen.getByText(`Refused: ${refusals}`)).toBeVisible());
    }
    expect(router.stack.map((m) => m.location)).toEqual(["/refusing"]);
    expect(url()).toBe("/refusing");
  });

  it("closing an overlay by itself takes its history entry away, so the next Back pops the page", async () => {
    const router = setup();
    act(() => {
      router.push("/guarded");
    });
    // Index 0 is "/", index 1 is "/guarded" and index 2 belongs to the dialog. After the dialog
    // closes the index must return to 1, or the next browser Back would be spent on a leftover
    // entry and pop nothing.
    await waitFor(() => expect(window.history.state?.stackRouter?.index).toBe(2));
    act(() => router.back());
    await waitFor(() => expect(window.history.state?.stackRouter?.index).toBe(1));
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toBe("/"));
  });

  it.each([
    ["browser Back", () => window.history.back()],
    ["router.back()", (r: StackRouter) => r.back()],
    ["router.up()", (r: StackRouter) => r.up()],
  ])("%s on a page opened alone goes to its parent, and from there to the parent's", async (_, back) => {
    // Parents are looked up by route pattern, not by location, so "/users/7" finds the entry for
    // "/users/:id". Each step replaces the single page: "/users/7", then "/a", then "/", which has
    // no parent.
    const router = setup({ start: "/users/7", parents: { "/users/:id": "/a", "/a": "/" } });
    expect(router.willHandleBack()).toBe(true);
    act(() => back(router));
    await waitFor(() => expect(router.stack.map((m) => m.location)).toEqual(["/a"]));
    await waitFor(() => expect(url()).toBe("/a"));
    expect(shown()).toBe("/a");
    act(() => back(router));
    await waitFor(() => expect(router.stack.map((m) => m.location)).toEqual(["/"]));
    await waitFor(() => expect(url()).toBe("/"));
    // A root: Back is the app's to take (it leaves).
    expect(router.willHandleBack()).toBe(false);
    expect(router.canGoUp()).toBe(false);
  });

  it("up pops with its result when there is a page under the top one", async () => {
    // The parent "/b" is a decoy: with "/" lying under "/a", going up must pop to "/" and hand
    // over the result.
    const router = setup({ parents: { "/a": "/b" } });
    let pushed: Promise<unknown> = Promise.resolve("never");
    act(() => {
      pushed = router.push("/a");
    });
    act(() => router.up(true));
    await expect(pushed).resolves.toBe(true);
    expect(router.stack.map((m) => m.location)).toEqual(["/"]);
  });

  it("hands params, query and extra to the page", () => {
    const router = setup();
    act(() => {
      router.push("/users/42?tab=bets", { note: "hi" });
    });
    expect(screen.getByText("/users/:id /users/42 id=42 tab=bets note=hi")).toBeVisible();
    // The top location is the path alone, while the address bar keeps the query.
    expect(router.topLocation).toBe("/users/42");
    expect(url()).toBe("/users/42?tab=bets");
  });

  it.each([
    ["/a", true],
    ["/s/one", false],
  ])("%s enters with an animation: %s", (start, animated) => {
    setup({ start });
    const slot = screen.getByRole("heading").closest(".stack-router-page");
    expect(slot?.classList.contains("stack-router-page-enter")).toBe(animated);
  });

  it("a page covered as soon as it opens does not wait to enter, and shows at once when uncovered", () => {
    const router = setup({ start: "/s/one" });
    // Both calls fall within one act, so "/a" is already covered when it first renders. Its slot
    // counts as entered at once; otherwise the animation would play when the pop uncovers it.
    act(() => {
      router.go("/a");
      void router.push("/b");
    });
    const slot = (location: string) => document.querySelector(`[data-location="${location}"]`);
    expect(slot("/a")).not.toHaveClass("stack-router-page-enter");
    expect(slot("/b")).toHaveClass("stack-router-page-enter");
    act(() => router.pop());
    expect(slot("/a")).not.toHaveClass("stack-router-page-enter");
  });

  it("titles the document after the top page's heading and moves the focus to it on push and pop", async () => {
    const router = setup({ start: "/a", appTitle: "App" });
    const heading = () => screen.getByRole("heading", { level: 1 });
    expect(document.title).toBe("/a · App");
    // The first page leaves the focus where the browser put it.
    expect(document.body).toHaveFocus();

    act(() => {
      router.push("/b");
    });
    expect(document.title).toBe("/b · App");
    // A page pushed over another takes it at once; one alone on its stack at its first frame.
    expect(heading()).toHaveFocus();
    act(() => router.pop());
    expect(document.title).toBe("/a · App");
    // After the pop "/a" is alone on the stack, so it takes the focus in an animation frame and
    // the check has to wait. "/b" was pushed over another page and had the focus at once.
    await waitFor(() => expect(heading()).toHaveFocus());

    act(() => {
      // The heading is drawn about 10 ms after the page appears, so the title and focus depend on
      // the view watching the page for changes.
      router.push("/later");
    });
    await waitFor(() => expect(heading()).toHaveFocus());
    expect(document.title).toBe("Later · App");

    // A page that focused a field itself keeps it.
    act(() => router.go("/typing"));
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();
    expect(document.title).toBe("Typing · App");

    // So does a dialog the page opened as it appeared, once the page's first frame has passed.
    act(() => router.go("/asking"));
    const code = screen.getByRole("textbox", { name: "Code" });
    // Waits for a frame and then a timer, by which time the view's own frame callback has run.
    // Checking earlier would pass even if the heading took the focus from the dialog a moment
    // later.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(code).toHaveFocus();
  });

  it("preloads a page and its frame that the guard does not admit yet, without moving", () => {
    const asked: string[] = [];
    const registry = sl;
    // Records which preload was asked for and checks that it received the very registry given to
    // the router's preload.
    const preload = (what: string) => (r: Registry) => {
      expect(r).toBe(registry);
      asked.push(what);
      return Promise.resolve();
    };
    const guarded: ShellRoute = {
      shell: "area",
      frame: (child) => <Frame>{child}</Frame>,
      preload: preload("frame"),
      routes: [{ ...page("/area/:id"), preload: preload("page") }],
    };
    window.history.replaceState(null, "", "/");
    // Before the sign-in check answers, every other page sends the user back to the start.
    const router = new StackRouter({
      routes: [page("/"), guarded],
      // Sends every location but "/" back to the start, so a preload that followed the redirect
      // would never reach the area's page.
      redirect: (location) => (location === "/" ? null : "/"),
    });
    router.preload("/area/7?tab=x", registry);
    // No route matches this location, so it must neither throw nor add to the record.
    router.preload("/nowhere", registry);
    // One request reaches both the page and the frame around it, the page first.
    expect(asked).toEqual(["page", "frame"]);
    expect(router.topLocation).toBe("/");
  });
});
