import type { Config } from "./config";
import { hashSeedPassword } from "./passwords";
import { seedGame } from "./seed_game";
import { seedMoneyHistory, seedPaymentQr } from "./seed_money";
import { seedDeskPayments } from "./seed_payments";
import { SEED_REPORT_STAKE_PAISE, seedReportWinners } from "./seed_reports";
import { seedAdminResults } from "./seed_results";
import { seedDeskUsers } from "./seed_users";
import type { Store } from "./store";

const DAY_MS = 86_400_000;

/** Fixed ids keep the demo accounts the same across restarts and resets. */
function seedUserId(index: number): string {
  return `00000000-0000-4000-8000-${String(index + 1).padStart(12, "0")}`;
}

/**
 * Fills an empty store with the demo data, dated from the store's clock. The player's wallet gets
 * a played history (bets, prizes) that ends at its configured balance.
 */
export function seed(store: Store, config: Config): void {
  // Long enough ago for a money history of more than 50 requests on distinct days.
  const joined = new Date(store.clock.nowMs() - 120 * DAY_MS).toISOString();
  let player: { id: string; balancePaise: number; joinedAt: string } | undefined;
  let secondPlayerId: string | undefined;
  config.accounts.forEach((account, index) => {
    const user = store.addUser({
      id: seedUserId(index),
      phone: account.phone,
      full_name: account.fullName,
      role: account.role,
      status: account.status,
      phone_verified: account.phoneVerified,
      balance_paise: 0,
      created_at: joined,
      last_login_at: null,
      password_hash: hashSeedPassword(account.password),
    });
    if (account.key === "player") {
      player = { id: user.id, balancePaise: account.balancePaise, joinedAt: joined };
    } else {
      // The second player's seeded bets are paid from the opening balance, which leaves the configured one.
      const opening = account.balancePaise + (account.key === "player2" ? SEED_REPORT_STAKE_PAISE : 0);
      if (opening > 0) store.postWalletEntry(user.id, "credit", opening, "Opening balance", "seed", joined);
      if (account.key === "player2") secondPlayerId = user.id;
    }
  });
  const admin = [...store.users.values()].find((u) => u.role === "admin");
  const moves = player ? seedMoneyHistory(store, player.id, admin?.id ?? null) : [];
  seedGame(store, player, moves);
  seedAdminResults(store);
  const demoIds = new Set(config.accounts.map((_, index) => seedUserId(index)));
  seedDeskUsers(store);
  if (secondPlayerId) seedReportWinners(store, secondPlayerId);
  seedDeskPayments(store, admin?.id ?? null, demoIds);
  seedPaymentQr(store, joined);
}
