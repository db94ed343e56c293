import { expect, test } from "./fixtures";
import { LogInPage } from "./pages/sign_in";

test("a required update keeps the splash behind a dialog whose only button opens the link", async ({
  page,
  context,
  standin,
}) => {
  // Set on the context, not the page, so that it also covers the popup the button opens; a page's
  // own route would not.
  await context.route("https://example.com/**", (route) => route.fulfill({ body: "the app" }));
  await standin.control("POST", "app-version", {
    minimum_version: "99.0.0",
    latest_version: "99.0.0",
    download_url: "https://example.com/app.apk",
  });
  await page.goto("/");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Update Required" })).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(dialog).toBeVisible();
  // The wait starts before the click, or a popup that opens at once could be missed.
  const popup = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Update Now" }).click();
  expect((await popup).url()).toContain("example.com/app.apk");
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

for (const close of ["Later", "Update Now", "Escape"] as const) {
  test(`an optional update goes on to sign-in when closed by ${close}`, async ({ page, standin }) => {
    await standin.control("POST", "app-version", {
      latest_version: "99.0.0",
      download_url: "https://example.com/app.apk",
    });
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Update Available" })).toBeVisible();
    if (close === "Escape") await page.keyboard.press("Escape");
    else await dialog.getByRole("button", { name: close }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(new LogInPage(page).heading).toBeVisible();
  });
}
