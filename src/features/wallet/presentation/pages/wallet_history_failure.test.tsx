import { act, screen, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderApp } from "@/test/render_app";

// The real app against the stand-in: the first history page fails, the balance does not.
it.each([
  ["/wallet", "No money has moved yet."],
  ["/wallet/history", "No transactions yet"],
])("%s: a failed history is an error with a retry, not an empty wallet", async (path, emptyText) => {
  // A page that reads no wallet, so nothing else asks for the history meanwhile.
  const app = await renderApp({ url: "/rules", as: "player" });
  await app.control("/faults", { method: "GET", path: "/api/v1/wallet/history", status: 400, count: 1 });
  await act(() => void app.router.push(path));

  const failure = await screen.findByRole("alert");
  expect(failure).toHaveTextContent("Simulated failure (400)");
  expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
  if (path === "/wallet") expect(screen.getByText("₹5,000")).toBeInTheDocument();

  await app.user.click(within(failure).getByRole("button", { name: "Try Again" }));
  expect((await screen.findAllByText(/Bet purchase|Prize/)).length).toBeGreaterThan(0);
  expect(screen.queryByRole("alert")).not.toBeInTheDocument();
});
