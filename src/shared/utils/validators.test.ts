/*
 * Runs the form rules through one table of rule name, typed text and expected message, where null
 * means accepted. A single test body looks the rule up by name, so a new case needs just a new
 * row. Many rows sit right at a limit, such as 199 and 200 rupees for a withdrawal.
 */
import { describe, expect, it } from "vitest";
import { Validators } from "./validators";

/**
 * Derived from the object, so a misspelt or removed rule name in the table is a type error.
 */
type Rule = keyof typeof Validators;

describe("Validators", () => {
  // Spaces alone are missing input for a phone or a name, yet six of them make a valid password.
  // The last three rules get no null rows, because they take a plain string and trim it at once.
  it.each<[Rule, string | null | undefined, string | null]>([
    ["phone", null, "Phone number is required"],
    ["phone", "   ", "Phone number is required"],
    ["phone", "9876543210", null],
    ["phone", " 98765 43210 ", null],
    ["phone", "98-7654-3210", null],
    ["phone", "919876543210", "Enter a valid 10-digit phone number"],
    ["phone", "987654321", "Enter a valid 10-digit phone number"],
    ["name", undefined, "Name is required"],
    ["name", " \t ", "Name is required"],
    ["name", " A ", "Name must be at least 2 characters"],
    ["name", "Al", null],
    ["password", null, "Password is required"],
    ["password", "", "Password is required"],
    ["password", "      ", null],
    ["password", "abcde", "Password must be at least 6 characters"],
    ["password", "abcdef", null],
    ["ifsc", null, "IFSC code is required"],
    ["ifsc", "  ", "IFSC code is required"],
    ["ifsc", " sbin0001234 ", null],
    ["ifsc", "HDFC0ABC12Z", null],
    ["ifsc", "SBIN1001234", "Enter a valid IFSC code"],
    ["ifsc", "SBIN000123", "Enter a valid IFSC code"],
    ["accountNumber", null, "Account number is required"],
    ["accountNumber", "123456789", null],
    ["accountNumber", " 123456789012345678 ", null],
    ["accountNumber", "12345678", "Enter a valid account number (9–18 digits)"],
    ["accountNumber", "1234567890123456789", "Enter a valid account number (9–18 digits)"],
    ["accountNumber", "12345678X", "Enter a valid account number (9–18 digits)"],
    ["transactionId", " ", "Transaction ID is required"],
    ["transactionId", " 123456789012 ", null],
    ["transactionId", "12345678901", "Transaction ID must be exactly 12 digits"],
    ["transactionId", "1234567890123", "Transaction ID must be exactly 12 digits"],
    ["rechargeAmount", "", "Amount is required"],
    ["rechargeAmount", "12.5", "Amount must be a number"],
    ["rechargeAmount", "1e3", "Amount must be a number"],
    ["rechargeAmount", "0", "Minimum amount is ₹1"],
    ["rechargeAmount", "-5", "Minimum amount is ₹1"],
    ["rechargeAmount", " 1 ", null],
    ["rechargeAmount", "+20000", null],
    ["rechargeAmount", "20001", "Maximum amount is ₹20,000"],
    ["withdrawalAmount", "  ", "Amount is required"],
    ["withdrawalAmount", "two hundred", "Amount must be a number"],
    ["withdrawalAmount", "199", "Minimum withdrawal is ₹200"],
    ["withdrawalAmount", "200", null],
    ["withdrawalAmount", "500000", null],
    ["withdrawalAmount", "500001", "Maximum withdrawal is ₹5,00,000"],
  ])("%s(%j)", (rule, value, expected) => {
    // Some rules take null and some do not, so calling the looked-up union directly would allow a
    // string only. The cast widens that, and the compiler then no longer catches a null row for a
    // rule that cannot take one.
    const validate = Validators[rule] as (v: string | null | undefined) => string | null;
    expect(validate(value)).toBe(expected);
  });
});
