// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { loadConfig } from "./config";
import { SEED_EXTRA_WINNERS } from "./seed_reports";
import { makeStandIn } from "./test_support";

/**
 * An empty environment gives the default accounts, the ones the README describes.
 */
const accounts = loadConfig({}).accounts;

/** The README's demo table: phone and the balance its "who" cell names, in paise (0 when none). */
function readmeBalances(): Map<string, number> {
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  // Rows are looked for from this heading to the end of the README. The pattern below wants ten
  // digits in the second cell, which passes over the table's header and divider.
  const section = readme.slice(readme.indexOf("## Demo accounts"));
  const rows = new Map<string, number>();
  for (const [, who = "", phone = ""] of section.matchAll(/^\| ([^|]+) \| (\d{10}) \|/gm)) {
    const rupees = /₹([\d,]+)/.exec(who)?.[1];
    // "₹5,000" loses its comma and becomes 5,000 × 100 = 500,000 paise.
    rows.set(phone, rupees ? Number(rupees.replaceAll(",", "")) * 100 : 0);
  }
  return rows;
}

describe("the seed's demo accounts", () => {
  it.each(accounts.map((a) => [a.key, a.phone, a.balancePaise] as const))(
    "%s (%s) holds its configured %i paise after a reset, as the README says",
    async (_key, phone, balancePaise) => {
      const s = makeStandIn();
      expect((await s.call("POST", "/__test/reset")).status).toBe(200);
      const state = await s.call("GET", "/__test/state");
      const user = state.body.users.find((u: { phone: string }) => u.phone === phone);
      expect(user.balance_paise).toBe(balancePaise);
      // A phone with no row in the README gives undefined and fails here, so an undocumented
      // account is caught too.
      expect(readmeBalances().get(phone)).toBe(balancePaise);
    },
  );

  it("gives the report's winning lines to the second player whatever phone it is given", () => {
    // Another phone shows that the seed finds this player by account key.
    const s = makeStandIn({ config: loadConfig({ STANDIN_PLAYER2_PHONE: "9000000099" }) });
    const second = s.deps.store.userByPhone("9000000099")!;
    expect(s.deps.store.bets.filter((b) => b.user_id === second.id)).toHaveLength(SEED_EXTRA_WINNERS);
    // The stakes were added to the opening balance, so paying for the bets must leave exactly the
    // configured amount.
    expect(second.balance_paise).toBe(accounts.find((a) => a.key === "player2")!.balancePaise);
  });
});
