// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADMIN, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

/**
 * Each sample is the leading bytes imageTypeOf looks for plus a little filler; none is a complete
 * image.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 7]);
/**
 * Has a header that imageTypeOf does not recognise.
 */
const GIF = new TextEncoder().encode("GIF89a....");

/**
 * Logs in on a fresh app and posts one file. The default name looks like a path, and the declared
 * type is image/png for every sample, so the tests show that neither decides the outcome.
 */
async function upload(
  who: { phone: string; password: string },
  bytes: Uint8Array,
  name = "../../etc/qr.png",
) {
  const s = makeStandIn();
  const { access_token } = await s.login(who);
  const form = new FormData();
  form.append("image", new File([bytes.slice().buffer as ArrayBuffer], name, { type: "image/png" }));
  // No Content-Type is set by hand, because the request must derive the multipart boundary from
  // the form.
  const res = await s.app.request(api("/admin/recharge/qr"), {
    method: "POST",
    headers: { Authorization: `Bearer ${access_token}` },
    body: form,
  });
  return { s, res, token: access_token };
}

describe("payment QR upload", () => {
  it.each([
    ["PNG", PNG, "image/png"],
    ["JPEG", JPEG, "image/jpeg"],
    ["WebP", WEBP, "image/webp"],
  ])("stores a %s by its bytes, and players get the new image", async (_name, bytes, type) => {
    const { s, res } = await upload(SUPERADMIN, bytes);
    expect(res.status).toBe(200);
    const { access_token } = await s.login(PLAYER);
    const image = await s.app.request(api("/recharge/qr/image"), {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // JPEG and WebP were also declared as image/png, so this passes only if the type came from the
    // bytes.
    expect(image.headers.get("Content-Type")).toBe(type);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ["another type, whatever its name says", GIF, 422],
    [
      "over 1 MB",
      (() => {
        // One byte over the limit, with a PNG start so that size is the sole reason to refuse it.
        const big = new Uint8Array(1_048_577);
        big.set(PNG);
        return big;
      })(),
      413,
    ],
  ])("refuses %s and keeps the old QR", async (_name, bytes, status) => {
    const { s, res } = await upload(SUPERADMIN, bytes as Uint8Array<ArrayBuffer>);
    const before = s.deps.store.paymentQr;
    expect(res.status).toBe(status);
    expect(s.deps.store.paymentQr).toBe(before);
    expect(s.deps.store.paymentQr?.content_type).toBe("image/png");
  });

  it("takes exactly 1 MB", async () => {
    // The limit is inclusive: 1,048,576 bytes pass and one more does not.
    const exact = new Uint8Array(1_048_576);
    exact.set(PNG);
    expect((await upload(SUPERADMIN, exact)).res.status).toBe(200);
  });

  it("is the super administrator's alone", async () => {
    // The image is valid, so the refusal can come only from the role.
    const { res } = await upload(ADMIN, PNG);
    expect(res.status).toBe(403);
    expect((await res.json()).error.code).toBe("INSUFFICIENT_PRIVILEGES");
  });
});
