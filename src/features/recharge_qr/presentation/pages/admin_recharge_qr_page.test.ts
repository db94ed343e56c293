/*
 * Checks the upload rules as a plain function, and then the page inside the whole app, where an
 * injected fault makes the first image request fail.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp } from "@/test/render_app";
import { uploadRefusal } from "./admin_recharge_qr_page";

describe("picked QR images", () => {
  // The sizes sit on both sides of the limit: 1,048,576 bytes pass and one more is refused. Only
  // the last extension counts, so "scan.png.gif" is refused, and a dot in a folder name does not
  // matter.
  it.each([
    ["QR.PNG", 10, null],
    ["scan.jpg", 10, null],
    ["scan.jpeg", 10, null],
    ["scan.webp", 1_048_576, null],
    ["dir.v2/scan.png", 10, null],
    ["scan.heic", 10, "Use a JPEG, PNG or WEBP image"],
    ["photo", 10, "Use a JPEG, PNG or WEBP image"],
    ["scan.png.gif", 10, "Use a JPEG, PNG or WEBP image"],
    ["scan.png", 1_048_577, "Image must be 1 MB or smaller"],
  ])("%s of %i bytes", (name, size, refusal) => expect(uploadRefusal(name, size)).toBe(refusal));
});

describe("AdminRechargeQrPage", () => {
  it("offers a retry when the preview image fails, and shows it once it loads", async () => {
    const app = await renderApp({ url: "/admin", as: "superadmin" });
    // Set before the page is opened, because opening it starts the load. With a count of 1 only
    // the first image request fails, so the retry succeeds.
    await app.control("/faults", { method: "GET", path: "/api/v1/recharge/qr/image", status: 404, count: 1 });
    app.router.go("/admin/system/recharge-qr");
    expect(await screen.findByText("The QR image could not be loaded.")).toBeInTheDocument();
    await app.user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("img", { name: "Current payment QR" })).toBeInTheDocument();
    expect(screen.queryByText("The QR image could not be loaded.")).toBeNull();
  });
});
