/*
 * Answers the signed-in user's balance and pages through that user's ledger. Both routes take the
 * user from currentAuth, so no request can name another wallet.
 */
import { Hono } from "hono";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { paginate } from "../http";
import { pageQuery } from "../schemas";
import { queryOf } from "../validation";

export function walletRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/balance", (c) => {
    const { user } = currentAuth(c);
    return c.json({
      user_id: user.id,
      balance_paise: user.balance_paise,
      balance_rupees: user.balance_paise / 100,
      currency: "INR",
    });
  });

  /** Every movement, newest first, each with the balance before and after it. */
  app.get("/history", queryOf(pageQuery(20)), (c) => {
    const { user } = currentAuth(c);
    const page = paginate(store.ledgerOf(user.id), c.req.valid("query"), (entry) => entry.id);
    // The owner's id is taken off each entry; every other field of a ledger entry reaches the
    // client, including fields added later.
    return c.json({
      items: page.items.map(({ user_id: _owner, ...entry }) => entry),
      next_cursor: page.next_cursor ?? null,
    });
  });
  return app;
}
