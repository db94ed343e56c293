// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { ApiError } from "./http";
import { across, field, no, requiredText } from "./schemas";
import { formBody, jsonBody } from "./validation";

/**
 * The two texts end up in different places: for a price of 0, `message` becomes the error's own
 * message, while `field` is listed under details.price and `code` appears both beside the message
 * and inside details.
 */
const PRICE = { message: "Enter a valid price.", code: "INVALID_PRICE", field: "Enter a valid amount" };

/** A body with a field rule, a business refusal on a field and one across the fields. */
const body = across(
  z.object({
    name: requiredText("Name is required"),
    city: requiredText("City is required"),
    price: field((v) => (typeof v === "number" && v > 0 ? v : no(PRICE))),
  }),
  (b) => (b.city === b.name ? no({ message: "Name and city differ.", code: "SAME" }) : b),
);

/**
 * Builds a fresh app for each request. The handlers echo what `c.req.valid` returns, so a 200
 * answer shows exactly what the schema let through.
 */
function app() {
  const app = new Hono();
  // Refusals are thrown by the middleware, so they reach the client only through this handler. Any
  // other error answers 500 with `crashed`, which no expected answer here matches.
  app.onError((error, c) =>
    error instanceof ApiError ? c.json(error.toEnvelope(), error.status) : c.json({ crashed: true }, 500),
  );
  app.post("/json", jsonBody(body), (c) => c.json(c.req.valid("json")));
  app.post(
    "/form",
    formBody(z.object({ name: requiredText("Name is required") }), {
      field: "name",
      message: "Send a form",
    }),
    (c) => c.json(c.req.valid("form")),
  );
  return app;
}

const send = async (path: string, raw: string | FormData, type = "application/json") => {
  // A form goes out without a Content-Type so that the request sets multipart/form-data itself,
  // with the boundary needed to parse it; a header set by hand would lack that boundary.
  const headers: Record<string, string> = typeof raw === "string" ? { "Content-Type": type } : {};
  const res = await app().request(path, { method: "POST", headers, body: raw });
  return { status: res.status, body: await res.json() };
};

describe("request bodies through the validators", () => {
  // Order of the issues decides the answer. The empty body fails on name first, so `refusalOf`
  // collects the field messages and drops the price's business refusal; with price 0 that refusal
  // is the only issue, comes first and answers alone.
  it.each([
    ["a good body", '{"name":"Asha","city":"Pune","price":5}', 200, { name: "Asha", city: "Pune", price: 5 }],
    [
      "an empty body, read as {} (a business refusal waits for the fields' forms)",
      "",
      422,
      {
        error: {
          message: "Name is required",
          code: "VALIDATION_ERROR",
          details: {
            name: ["Name is required"],
            city: ["City is required"],
          },
        },
      },
    ],
    [
      "a business refusal of a field, alone once the forms pass",
      '{"name":"Asha","city":"Pune","price":0}',
      422,
      {
        error: {
          message: "Enter a valid price.",
          code: "INVALID_PRICE",
          details: { code: "INVALID_PRICE", price: ["Enter a valid amount"] },
        },
      },
    ],
    [
      "a refusal across the fields",
      '{"name":"Pune","city":"Pune","price":5}',
      422,
      { error: { message: "Name and city differ.", code: "SAME", details: { code: "SAME" } } },
    ],
    [
      "broken JSON",
      "{",
      400,
      { error: { message: "The request body is not valid JSON.", code: "INVALID_JSON", details: {} } },
    ],
    [
      "a list",
      "[1]",
      400,
      { error: { message: "The request body must be a JSON object.", code: "INVALID_BODY", details: {} } },
    ],
  ])("answers %s", async (_name, raw, status, answer) => {
    expect(await send("/json", raw)).toEqual({ status, body: answer });
  });

  it("answers the validator's own refusal of a request in the envelope", async () => {
    // The body "{}" passes the reading step, and a schema refusal would answer 422, so the 400
    // expected here comes from an HTTPException of the validator, reworded by `jsonBody`.
    const twoTypes = await send("/json", "{}", "application/json, text/plain");
    expect(twoTypes).toEqual({
      status: 400,
      body: { error: { message: "The request body must be JSON.", code: "INVALID_BODY", details: {} } },
    });
  });

  it("reads a form, and refuses what is not one with the route's message", async () => {
    const form = new FormData();
    form.append("name", "Asha");
    expect(await send("/form", form)).toEqual({ status: 200, body: { name: "Asha" } });
    // Sent as application/json, this is refused on its content type before the form validator
    // runs, although its name would satisfy the schema.
    expect(await send("/form", '{"name":"Asha"}')).toEqual({
      status: 422,
      body: {
        error: { message: "Send a form", code: "VALIDATION_ERROR", details: { name: ["Send a form"] } },
      },
    });
  });
});
