// @vitest-environment node
import { describe, expect, it } from "vitest";
import { api, makeGame } from "../test_support";

const NOW = "2031-03-10T07:00:00+05:30";

/** A file of `size` bytes that starts with `head`. */
const file = (head: number[], size = 2_000) => {
  // The rest stays zero, so an accepted file carries no more of an image than its opening bytes.
  // `size` must be at least the length of `head`, or `set` throws; the HTML case passes its own
  // length.
  const bytes = new Uint8Array(new ArrayBuffer(size));
  bytes.set(head);
  return bytes;
};

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HTML = [...new TextEncoder().encode("<!doctype html><script>alert(1)</script>")];
const SHOTS = {
  "a PNG": file(PNG),
  "a JPEG": file([0xff, 0xd8, 0xff, 0xe0]),
  "a WebP": file([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]),
  "a 200 KB PNG": file(PNG, 200_000),
  "an HTML page": file(HTML, HTML.length),
};

describe("recharge screenshots", () => {
  // The declared type does not match in some rows: a JPEG sent as application/octet-stream and a
  // WebP sent as image/jpeg must be kept under the type their bytes show.
  it.each([
    ["a PNG", "image/png", 201, "image/png", ".png"],
    ["a JPEG", "application/octet-stream", 201, "image/jpeg", ".jpg"],
    ["a WebP", "image/jpeg", 201, "image/webp", ".webp"],
    ["a 200 KB PNG", "image/png", 201, "image/png", ".png"],
    ["an HTML page", "image/png", 422, null, null],
  ] as const)("%s sent as %s: %i, kept as %s", async (label, declared, status, kept, extension) => {
    const g = await makeGame(NOW);
    const bytes = SHOTS[label];
    const form = new FormData();
    form.append("amount_paise", "50000");
    form.append("payment_ref", "123456789012");
    // The name is shot.png in each case, so a .jpg or .webp ending in the key can't come from it.
    form.append("screenshot", new File([bytes], "shot.png", { type: declared }));
    const res = await g.app.request(api("/recharge/request"), {
      method: "POST",
      headers: { Authorization: `Bearer ${g.token}`, "Idempotency-Key": crypto.randomUUID() },
      body: form,
    });
    const body = await res.json();
    expect(res.status).toBe(status);
    if (kept === null) {
      expect(body.error.details.screenshot).toEqual(["The screenshot must be a PNG, JPEG or WEBP image"]);
      // A refused screenshot must take the whole request with it, leaving no recharge under this
      // reference.
      expect(g.deps.store.recharges.filter((r) => r.payment_ref === "123456789012")).toEqual([]);
      return;
    }
    expect(body.screenshot_key.endsWith(extension)).toBe(true);
    const image = g.deps.store.screenshots.get(body.screenshot_key);
    expect(image?.content_type).toBe(kept);
    // With no stored image the comparison is against zero bytes and fails.
    expect(Buffer.from(image?.bytes ?? []).equals(Buffer.from(bytes))).toBe(true);
  });
});
