import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";

// The app loads the snack bar's drawing code with the first message; tests have it from the start,
// so a message shows in the same turn as in a warmed-up app.
beforeAll(async () => {
  if (typeof window === "undefined") return;
  const { loadSnackView } = await import("@/shared/widgets/snack_bar");
  await loadSnackView();
});

// On a busy machine (CI, several test runs at once) a page can take seconds to show what a quiet
// one shows at once: queries wait that long before they give up.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
