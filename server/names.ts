export const NAME_MAX_LENGTH = 100;

// Zero-width joiners shape letters in several Indian scripts; every other format character hides text.
export const HIDDEN_IN_NAMES = /[\p{Cc}\p{Cs}\p{Co}\p{Cn}]|(?![\u200C\u200D])\p{Cf}/u;
// No name holds markup; pages that print names elsewhere need not trust their escaping.
const MARKUP = /[<>]/;
const LETTER = /\p{L}/gu;

/** A person's name as stored: NFC-normalised and trimmed. */
export const normalizeName = (text: string): string => text.normalize("NFC").trim();

/**
 * Why a (normalised) name is refused, or null when it is fine: control, hidden format or markup
 * characters, fewer than 2 characters or letters, or too long.
 */
export function nameRefusal(name: string): string | null {
  if (HIDDEN_IN_NAMES.test(name) || MARKUP.test(name)) return "Name contains characters that are not allowed";
  if (name.length < 2) return "Name must be at least 2 characters";
  if ((name.match(LETTER) ?? []).length < 2) return "Name must contain at least 2 letters";
  if (name.length > NAME_MAX_LENGTH) return `Name must be at most ${NAME_MAX_LENGTH} characters`;
  return null;
}
