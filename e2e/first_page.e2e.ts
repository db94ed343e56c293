import { expect, test } from "./fixtures";

test("the app opens on a phone-sized viewport", async ({ page, standin }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "PelmoR" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("first-page.png"), animations: "disabled" });
  expect(await standin.state()).toBeDefined();
});
