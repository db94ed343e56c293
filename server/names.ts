import type { FieldCheck } from "./http";

export const NAME_MAX_LENGTH = 100;

// Zero-width joiners shape letters in several Indian scripts; every other format character hides text.
const HIDDEN = /[\p{Cc}\p{Cs}\p{Co}\p{Cn}]|(?![\u200C\u200D])\p{Cf}/u;
const LETTER = /\p{L}/gu;

/**
 * A person's name as stored: NFC-normalised and trimmed; refused when it holds control or hidden
 * format characters or fewer than 2 letters. Records its message on `check` and returns undefined
 * when refused.
 */
export function readName(
  check: FieldCheck,
  body: Record<string, unknown>,
  field = "full_name",
): string | undefined {
  const text = check.text(body, field, "Name is required");
  if (text === undefined) return undefined;
  const name = text.normalize("NFC").trim();
  if (HIDDEN.test(name)) check.add(field, "Name contains characters that are not allowed");
  else if (name.length < 2) check.add(field, "Name must be at least 2 characters");
  else if ((name.match(LETTER) ?? []).length < 2) check.add(field, "Name must contain at least 2 letters");
  else if (name.length > NAME_MAX_LENGTH)
    check.add(field, `Name must be at most ${NAME_MAX_LENGTH} characters`);
  return check.has(field) ? undefined : name;
}
