/*
 * Types mixed text into the bank form at "/wallet/bank" and checks what each field keeps: digits
 * alone for the account number, capitals for the IFSC, the name as typed.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp } from "@/test/render_app";

describe("BankAccountPage", () => {
  it.each([
    ["Account number", "12ab34x9 56-7", "12349567"],
    ["IFSC", "hdfc0001234", "HDFC0001234"],
    ["Account holder name", "Asha Rao 2", "Asha Rao 2"],
  ])("%s keeps %j as %j", async (label, typed, kept) => {
    const app = await renderApp({ url: "/wallet/bank", as: "player" });
    const input = await screen.findByLabelText(label);
    await app.user.type(input, typed);
    expect(input).toHaveValue(kept);
  });
});
