/*
 * Drives a page's two kinds of failure through the router's view: a throw while rendering, and a
 * lazy import that rejects. Each test opens a broken route, waits for the alert and presses Try
 * Again, then checks which recovery ran: a rebuild in place or a reload.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazy, Suspense } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { pageCode } from "./page_error_boundary";

afterEach(() => vi.restoreAllMocks());

function renderAt(build: () => React.ReactNode) {
  // React and the boundary both log the caught error; the mock keeps that out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  window.history.replaceState(null, "", "/broken");
  const router = new StackRouter({
    routes: [
      { path: "/fine", build: () => <h1>Fine page</h1>, transition: "none" },
      { path: "/broken", build, transition: "none" },
    ],
  });
  render(<RouterView router={router} />);
  return router;
}

/**
 * Kept outside the component, because a first render that throws leaves no state behind for the
 * retry to read.
 */
let fail = true;
function Flaky() {
  if (fail) throw new Error("boom");
  return <h1>Back again</h1>;
}

it("a page that throws shows a failure with a retry in its place; the retry builds it again", async () => {
  fail = true;
  const router = renderAt(() => <Flaky />);
  expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong on this page.");

  fail = false;
  await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
  expect(await screen.findByRole("heading", { name: "Back again" })).toBeInTheDocument();
  // The router goes on working around it.
  void router.push("/fine");
  expect(await screen.findByRole("heading", { name: "Fine page" })).toBeInTheDocument();
});

it("a page whose code fails to load says so, and Try Again reloads the app to fetch it again", async () => {
  const reload = vi.spyOn(pageCode, "reload").mockImplementation(() => {});
  // The words "dynamically imported module" make the boundary treat this as a load failure, which
  // selects both the message and the reload.
  const Page = lazy(() =>
    Promise.reject(new TypeError("Failed to fetch dynamically imported module: /assets/page-x.js")),
  );
  renderAt(() => (
    <Suspense fallback={<p>Loading</p>}>
      <Page />
    </Suspense>
  ));
  expect(await screen.findByRole("alert")).toHaveTextContent(
    "This page could not be loaded. Check your connection and try again.",
  );

  await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
  expect(reload).toHaveBeenCalledTimes(1);
});
