/**
 * Checks the text of form fields and returns a verdict, not a cleaned value: the caller still
 * holds the input as typed. `isBlank` catches null, undefined and whitespace first and, when
 * false, narrows the value to a string, so the format check after it can trim without a null test.
 * The two amount rules share `wholeAmount` and supply just their limits and messages.
 */
const isBlank = (value: string | null | undefined): value is null | undefined | "" =>
  value == null || value.trim() === "";

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeAmount(
  value: string,
  min: number,
  max: number,
  messages: { below: string; above: string },
): string | null {
  const text = value.trim();
  // Without this, empty text would fall through to the not-a-number message.
  if (text === "") return "Amount is required";
  // Keeps `Number` from accepting other notations such as "1e3". A minus sign passes, so "-5" gets
  // the below-minimum message.
  if (!WHOLE_NUMBER.test(text)) return "Amount must be a number";
  const amount = Number(text);
  if (amount < min) return messages.below;
  if (amount > max) return messages.above;
  return null;
}

/** Form-field rules: each gives null for an acceptable text, else the message shown under the field. */
export const Validators = {
  phone(value: string | null | undefined): string | null {
    if (isBlank(value)) return "Phone number is required";
    // Dropping non-digits lets "98-7654-3210" pass. A country prefix still counts, so
    // "919876543210" has 12 digits and fails.
    return value.trim().replace(/\D/g, "").length === 10 ? null : "Enter a valid 10-digit phone number";
  },

  name(value: string | null | undefined): string | null {
    if (isBlank(value)) return "Name is required";
    return value.trim().length >= 2 ? null : "Name must be at least 2 characters";
  },

  /** Blanks count as characters: the password is judged exactly as typed. */
  password(value: string | null | undefined): string | null {
    if (value == null || value === "") return "Password is required";
    return value.length >= 6 ? null : "Password must be at least 6 characters";
  },

  ifsc(value: string | null | undefined): string | null {
    if (isBlank(value)) return "IFSC code is required";
    // Upper-cased for the test alone, so "sbin0001234" passes.
    return /^[A-Z]{4}0[A-Z0-9]{6}$/.test(value.trim().toUpperCase()) ? null : "Enter a valid IFSC code";
  },

  accountNumber(value: string | null | undefined): string | null {
    if (isBlank(value)) return "Account number is required";
    return /^\d{9,18}$/.test(value.trim()) ? null : "Enter a valid account number (9–18 digits)";
  },

  transactionId(value: string): string | null {
    if (value.trim() === "") return "Transaction ID is required";
    return /^\d{12}$/.test(value.trim()) ? null : "Transaction ID must be exactly 12 digits";
  },

  /** Whole rupees, 1 to 20,000 inclusive. */
  rechargeAmount(value: string): string | null {
    return wholeAmount(value, 1, 20_000, {
      below: "Minimum amount is ₹1",
      above: "Maximum amount is ₹20,000",
    });
  },

  /** Whole rupees, 200 to 5,00,000 inclusive. */
  withdrawalAmount(value: string): string | null {
    return wholeAmount(value, 200, 500_000, {
      below: "Minimum withdrawal is ₹200",
      above: "Maximum withdrawal is ₹5,00,000",
    });
  },
} as const;
