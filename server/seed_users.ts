import { hashSeedPassword } from "./passwords";
import type { Store, UserStatus } from "./store";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The password of every seeded desk player (they can sign in like the demo accounts). */
export const SEED_DESK_PASSWORD = "client123";

/** The desk's seeded players by status, beside the demo accounts. */
export const SEED_DESK_COUNTS = {
  active: 28,
  pendingVerified: 4,
  pendingUnverified: 3,
  blocked: 3,
  rejected: 2,
} as const;

/** The active player with bank details and a wallet history longer than one page of 20. */
export const SEED_BANKED_PLAYER = {
  phone: "9876510037",
  fullName: "Aarav Sharma",
  bankAccountNumber: "50100234567812",
  ifscCode: "HDFC0001234",
  accountHolderName: "AARAV SHARMA",
  historyLength: 26,
} as const;

const NAMES = [
  "Aarav Sharma",
  "Vivaan Patel",
  "Aditya Verma",
  "Vihaan Gupta",
  "Arjun Reddy",
  "Sai Krishna",
  "Reyansh Nair",
  "Krishna Iyer",
  "Ishaan Menon",
  "Shaurya Singh",
  "Ananya Das",
  "Diya Pillai",
  "Saanvi Joshi",
  "Aadhya Rao",
  "Pari Chatterjee",
  "Anika Kulkarni",
  "Navya Bhat",
  "Myra Kapoor",
  "Sara Thomas",
  "Riya Mehta",
  "Kabir Malhotra",
  "Rohan Desai",
  "Dev Mishra",
  "Karthik Subramanian",
  "Manoj Kumar",
  "Lakshmi Narayanan",
  "Priya Raman",
  "Suresh Babu",
  "Deepa Varghese",
  "Anil Jacob",
  "Meera Krishnan",
  "Gopal Shetty",
  "Harish Gowda",
  "Farhan Ali",
  "Nisha Agarwal",
  "Vikram Chauhan",
  "Pooja Hegde",
  "Rahul Bose",
  "Sneha Pillai",
  "Tarun Saxena",
];

/** Distinct last four digits for every seeded phone, none equal to a demo account's. */
function deskPhone(index: number): string {
  return `98765${String(10_000 + (index + 1) * 37).slice(-5)}`;
}

interface DeskUser {
  status: UserStatus;
  phoneVerified: boolean;
}

function deskPlan(): DeskUser[] {
  const c = SEED_DESK_COUNTS;
  return [
    ...Array.from({ length: c.active }, () => ({ status: "active" as const, phoneVerified: true })),
    ...Array.from({ length: c.pendingVerified }, () => ({ status: "pending" as const, phoneVerified: true })),
    ...Array.from({ length: c.pendingUnverified }, () => ({
      status: "pending" as const,
      phoneVerified: false,
    })),
    ...Array.from({ length: c.blocked }, () => ({ status: "blocked" as const, phoneVerified: true })),
    ...Array.from({ length: c.rejected }, () => ({ status: "rejected" as const, phoneVerified: true })),
  ];
}

/**
 * The user desk's players: every status (active, pending with and without a verified phone,
 * blocked, rejected), more active ones than one page of 20, some with bank details and money.
 */
export function seedDeskUsers(store: Store): void {
  const now = store.clock.nowMs();
  const passwordHash = hashSeedPassword(SEED_DESK_PASSWORD);
  deskPlan().forEach((plan, i) => {
    const joinedMs = now - (90 - i * 2) * DAY_MS - (i % 5) * HOUR_MS;
    const joined = new Date(joinedMs).toISOString();
    const user = store.addUser({
      id: store.newId(),
      phone: deskPhone(i),
      full_name: NAMES[i % NAMES.length]!,
      role: "user",
      status: plan.status,
      phone_verified: plan.phoneVerified,
      balance_paise: 0,
      created_at: joined,
      last_login_at:
        plan.status === "active" || plan.status === "blocked"
          ? new Date(now - (i % 9) * DAY_MS - 2 * HOUR_MS).toISOString()
          : null,
      password_hash: passwordHash,
    });
    if (plan.status !== "active" && plan.status !== "blocked") return;

    if (i % 3 === 0) {
      store.accountDetails.set(user.id, {
        bank_account_number:
          i === 0 ? SEED_BANKED_PLAYER.bankAccountNumber : `3021${String(4_000_000 + i * 7_331)}`,
        ifsc_code:
          i === 0 ? SEED_BANKED_PLAYER.ifscCode : ["SBIN0004567", "ICIC0002211", "UTIB0000987"][i % 3]!,
        account_holder_name: i === 0 ? SEED_BANKED_PLAYER.accountHolderName : user.full_name.toUpperCase(),
        upi_id: i % 2 === 0 ? `${user.phone}@upi` : null,
        updated_at: new Date(joinedMs + DAY_MS).toISOString(),
      });
    }
    if (i % 4 === 3) return; // a few players never had money
    const moves = i === 0 ? SEED_BANKED_PLAYER.historyLength : 1 + (i % 3);
    let at = joinedMs + 2 * DAY_MS;
    for (let m = 0; m < moves; m++) {
      const credit = m === 0 || m % 3 === 1;
      const amount = credit ? 50_000 + ((i + m) % 4) * 25_000 : 10_000 + ((i + m) % 5) * 1_100;
      const balance = store.userById(user.id)?.balance_paise ?? 0;
      if (!credit && amount > balance) continue;
      store.postWalletEntry(
        user.id,
        credit ? "credit" : "debit",
        amount,
        credit ? "Recharge approved" : "Bet placed",
        "seed",
        new Date(at).toISOString(),
      );
      at += Math.floor(DAY_MS / 2);
    }
  });
}
