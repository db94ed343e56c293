/*
 * Loads the root page, waits for its main landmark and fails on any uncaught page error, which is
 * why the listener is attached before navigating.
 */
import { expect, test } from "./fixtures";

test("the app starts and shows its first page on a phone-sized viewport", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page.getByRole("main")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("first-page.png"), animations: "disabled" });
  expect(errors).toEqual([]);
});
