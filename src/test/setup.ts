import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// On a busy machine (CI, several test runs at once) a page can take seconds to show what a quiet
// one shows at once: queries wait that long before they give up.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
