import { zValidator } from "@hono/zod-validator";
import type { Context, Next } from "hono";
import { HTTPException } from "hono/http-exception";
import type { z } from "zod";
import { ApiError, type FieldErrors, isRecord, validationError } from "./http";

/**
 * What a rule answers when it refuses a value: a message under the field (422 "VALIDATION_ERROR"
 * with every field's messages), or a business code with the text the client shows (422 with
 * "details"."code"; `field` adds a message under the field too).
 */
export type Refusal = string | { message: string; code: string; field?: string };

interface BusinessParams {
  code: string;
  field?: string;
}

/** Records a refusal on the value being checked (a field, or the body at `path`). */
export function refuse(ctx: z.core.$RefinementCtx, refusal: Refusal, path?: PropertyKey[]): void {
  if (typeof refusal === "string") {
    ctx.addIssue({ code: "custom", message: refusal, ...(path ? { path } : {}) });
    return;
  }
  const params: BusinessParams = { code: refusal.code, field: refusal.field };
  ctx.addIssue({ code: "custom", message: refusal.message, params, ...(path ? { path } : {}) });
}

const businessOf = (issue: z.core.$ZodIssue): BusinessParams | undefined =>
  issue.code === "custom" && typeof issue.params?.code === "string"
    ? (issue.params as BusinessParams)
    : undefined;

/**
 * The answer to refused input. A business refusal that comes first answers alone (rules list them
 * after the checks of the fields' forms); otherwise 422 with the messages of every field.
 */
export function refusalOf(issues: readonly z.core.$ZodIssue[]): ApiError {
  const first = issues[0];
  const business = first ? businessOf(first) : undefined;
  if (first && business) {
    const details: Record<string, string | string[]> = { code: business.code };
    if (business.field !== undefined) details[String(first.path[0] ?? "body")] = [business.field];
    return new ApiError(422, first.message, business.code, details);
  }
  const fields: FieldErrors = {};
  for (const issue of issues) {
    if (businessOf(issue)) continue;
    const field = String(issue.path[0] ?? "body");
    const messages = fields[field] ?? [];
    if (!messages.includes(issue.message)) messages.push(issue.message);
    fields[field] = messages;
  }
  return validationError(fields);
}

const throwRefusal = (result: { success: true } | { success: false; error: z.core.$ZodError }) => {
  if (!result.success) throw refusalOf(result.error.issues);
};

/**
 * Reads a JSON body ahead of the validator, from a copy so that later readers (the idempotency
 * check) still have the bytes: an empty body (the client labels even body-less POSTs as JSON)
 * reads as {}, and anything but a JSON object is refused with 400.
 */
async function primeJson(c: Context): Promise<void> {
  // Hono keeps each body it has read as a promise, whatever its type says.
  const cache = c.req.bodyCache as { text?: Promise<string> };
  const text = await c.req.raw.clone().text();
  if (text.trim() === "") {
    cache.text = Promise.resolve("{}");
    return;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, "The request body is not valid JSON.", "INVALID_JSON");
  }
  if (!isRecord(value)) throw new ApiError(400, "The request body must be a JSON object.", "INVALID_BODY");
  cache.text = Promise.resolve(text);
}

/**
 * Runs a validator; its own refusal of a malformed request (an HTTPException) becomes `malformed`,
 * in the error envelope. (What the route throws further on never comes back here: Hono hands it
 * to the app's error handler.)
 */
async function validating<C extends Context>(
  validator: (c: C, next: Next) => Promise<unknown>,
  c: C,
  next: Next,
  malformed: () => ApiError,
): Promise<void> {
  try {
    // The hook throws its refusals, so the validator answers nothing itself.
    await validator(c, next);
  } catch (error) {
    throw error instanceof HTTPException ? malformed() : error;
  }
}

/** The route's JSON body, checked by `schema`; the handler reads it with `c.req.valid("json")`. */
export function jsonBody<T extends z.ZodType>(schema: T) {
  const inner = zValidator("json", schema, throwRefusal);
  const middleware: typeof inner = async (c, next) => {
    await primeJson(c);
    await validating(
      inner,
      c,
      next,
      () => new ApiError(400, "The request body must be JSON.", "INVALID_BODY"),
    );
  };
  return middleware;
}

/**
 * The route's form body (multipart or URL-encoded), checked by `schema`; read with
 * `c.req.valid("form")`. A request that is not a form, or a form that cannot be read, answers
 * 422 with `notAForm` under `field`.
 */
export function formBody<T extends z.ZodType>(schema: T, notAForm?: { field: string; message: string }) {
  const inner = zValidator("form", schema, throwRefusal);
  const middleware: typeof inner = async (c, next) => {
    const type = (c.req.header("Content-Type") ?? "").split(";")[0]!.trim().toLowerCase();
    const isForm = type === "multipart/form-data" || type === "application/x-www-form-urlencoded";
    if (notAForm && !isForm) throw validationError({ [notAForm.field]: [notAForm.message] });
    await validating(inner, c, next, () =>
      notAForm
        ? validationError({ [notAForm.field]: [notAForm.message] })
        : new ApiError(400, "The form could not be read.", "INVALID_BODY"),
    );
  };
  return middleware;
}

/** The route's query parameters, checked by `schema`; read with `c.req.valid("query")`. */
export function queryOf<T extends z.ZodType>(schema: T) {
  return zValidator("query", schema, throwRefusal);
}

/** The route's path parameters, checked by `schema`; read with `c.req.valid("param")`. */
export function paramsOf<T extends z.ZodType>(schema: T) {
  return zValidator("param", schema, throwRefusal);
}
