import type { Clock } from "./clock";
import type { Role } from "./config";
import {
  type BetTypeCode,
  type DrawStatus,
  defaultLotGroups,
  defaultStakeTable,
  type GameCode,
  istDate,
  type LotGroup,
  type StakeTable,
} from "./game";

export type { LotGroup, Role };
export type UserStatus = "active" | "pending" | "blocked" | "rejected";

export interface User {
  id: string;
  phone: string;
  full_name: string;
  role: Role;
  status: UserStatus;
  phone_verified: boolean;
  /** The wallet; changed only through `Store.postWalletEntry`, so the ledger always explains it. */
  balance_paise: number;
  created_at: string;
  last_login_at: string | null;
  /** "scrypt$salt$hash"; never leaves the store. */
  password_hash: string;
}

/** One wallet movement, in the keys of the wallet history. */
export interface LedgerEntry {
  id: string;
  user_id: string;
  type: "credit" | "debit";
  amount_paise: number;
  balance_before_paise: number;
  balance_after_paise: number;
  reference: string | null;
  description: string;
  created_at: string;
}

export interface Session {
  id: string;
  user_id: string;
  created_at: string;
  revoked: boolean;
  /** Ended by a block: its tokens answer as a blocked account's while the block lasts, then not at all. */
  ended_by_block?: boolean;
}

/** A log-in attempt counted against its phone: a failure, or one whose password is still being checked. */
export interface LoginAttempt {
  at_ms: number;
  settled: boolean;
}

/** Tokens are kept by their SHA-256, never in clear. */
export interface AccessTokenRecord {
  session_id: string;
  expires_at_ms: number;
}

export interface RefreshTokenRecord {
  session_id: string;
  used: boolean;
  expires_at_ms: number;
}

export interface OtpRecord {
  code: string;
  issued_at_ms: number;
  expires_at_ms: number;
  failed_attempts: number;
}

export interface StoredAnswer {
  status: number;
  contentType: string;
  body: string;
  /** What the key was bound to when it was first answered (see `server/idempotency.ts`). */
  fingerprint: string | null;
}

/** One scheduled slot of one game on one India date; its status follows the clock and its result. */
export interface Draw {
  /** URL-safe and stable: game, date and slot, e.g. "dear-2025-03-10-1300". */
  id: string;
  schedule_id: string;
  draw_type: GameCode;
  draw_date: string;
  draw_time: string;
  /** India time with its offset, as sent. */
  closes_at: string;
  closes_at_ms: number;
  created_at: string;
  /** Closed early by an administrator; a reopen before its closing time clears it. */
  closed_by_admin?: boolean;
}

export interface DrawResult {
  result_id: string;
  draw_id: string;
  winning_number: string;
  /** When the entered number was last saved. */
  entered_at?: string;
  /** Null while the result is pending: entered, but not out to players yet. */
  published_at: string | null;
  /** When the draw's bets were judged and the prizes paid; null until then. */
  settled_at: string | null;
}

/** A line of a player's cart; it becomes a bet with the same id when the cart is confirmed. */
export interface CartLine {
  bet_id: string;
  draw_id: string;
  bet_type: BetTypeCode;
  position: string;
  ticket_digits: string;
  /** The stake: with the bet type, it names the lot group and the prizes. */
  amount_paise: number;
  /** Per lot, the lot group's prices when the line was added; the line is sold at them. */
  client_price_paise: number;
  agent_price_paise: number;
  quantity: number;
  is_box: boolean;
  added_at: string;
}

export interface Bet {
  id: string;
  user_id: string;
  draw_id: string;
  bet_type: BetTypeCode;
  position: string;
  ticket_digits: string;
  amount_paise: number;
  /** Per lot, what the player paid and what the lot cost the agency: the reports' figures. */
  client_price_paise: number;
  agent_price_paise: number;
  quantity: number;
  /** What the player paid for the line: client price times quantity. */
  line_cost_paise: number;
  is_box: boolean;
  status: "confirmed" | "won" | "lost";
  purchased_at: string;
  /** The wallet debit that paid for it. */
  ledger_entry_id: string;
  tier_label: string | null;
  prize_paise: number | null;
  settled_at: string | null;
}

export interface Announcement {
  id: string;
  type: "result" | "holiday" | "general";
  message: string;
  created_at: string;
  /** India dates between which the notice is current (both included). */
  start_date: string;
  end_date: string;
  data: { draw_type?: GameCode; scope?: GameCode | "all" };
  /** The holiday a holiday notice tells of: the notice goes when the holiday is removed. */
  holiday_id?: string;
}

/** When a notice was made and the India dates it runs between. */
export interface NoticeTiming {
  createdAt: string;
  start?: string;
  end?: string;
}

/** A day on which one game, or every game ("all"), takes no bets. */
export interface Holiday {
  id: string;
  holiday_date: string;
  scope: GameCode | "all";
  message: string;
  created_at: string;
  created_by: string;
}

/** A player's claim that money was paid to the agency's QR; moves no money until approved. */
export interface RechargeRequest {
  id: string;
  user_id: string;
  amount_paise: number;
  /** The 12-digit UPI reference; one request may claim it. */
  payment_ref: string;
  /** Key of an uploaded screenshot in `Store.screenshots`; null without one. */
  screenshot_key: string | null;
  status: "pending" | "approved" | "rejected";
  admin_note: string | null;
  created_at: string;
  approved_at: string | null;
  /** The administrator who approved or rejected it, and when. */
  acted_by: string | null;
  acted_at: string | null;
  /** The wallet credit of an approval. */
  ledger_entry_id: string | null;
  idempotency_key: string | null;
}

/** A payout request; the wallet is debited when it is made and refunded if it is rejected. */
export interface WithdrawalRequest {
  id: string;
  user_id: string;
  amount_paise: number;
  method: "bank_transfer" | "upi";
  bank_account_number: string | null;
  ifsc_code: string | null;
  account_holder_name: string | null;
  upi_id: string | null;
  status: "pending" | "approved" | "rejected";
  admin_note: string | null;
  /** The bank's transfer reference, entered on approval. */
  utr: string | null;
  created_at: string;
  approved_at: string | null;
  acted_by: string | null;
  acted_at: string | null;
  wallet_balance_before_paise: number;
  wallet_balance_after_paise: number;
  debit_entry_id: string | null;
  refund_entry_id: string | null;
  idempotency_key: string | null;
}

/** Where a player's withdrawals go. Bank details, once saved, are not changed by the player. */
export interface AccountDetailsRecord {
  bank_account_number: string | null;
  ifsc_code: string | null;
  account_holder_name: string | null;
  upi_id: string | null;
  updated_at: string;
}

export interface StoredImage {
  bytes: Uint8Array;
  content_type: string;
  uploaded_at: string;
  uploaded_by: string | null;
}

/** Everything a player sees as "the user", without secrets. */
export type PublicUser = Omit<User, "password_hash">;

function publicUser(user: User): PublicUser {
  const { password_hash: _hidden, ...rest } = user;
  return rest;
}

/**
 * The whole in-memory state. `clear()` empties it in place, so the route modules may hold the
 * store itself. New areas add their collections here, to `clear()` and to `snapshot()`.
 */
export class Store {
  users = new Map<string, User>();
  /** Wallet movements in the order they happened (oldest first). */
  ledger: LedgerEntry[] = [];
  sessions = new Map<string, Session>();
  accessTokens = new Map<string, AccessTokenRecord>();
  refreshTokens = new Map<string, RefreshTokenRecord>();
  /** Keyed by phone: one live code per phone, shared by sign-up and password reset. */
  otps = new Map<string, OtpRecord>();
  /** Keyed by phone: recent failed log-ins and those still being checked. */
  loginFailures = new Map<string, LoginAttempt[]>();
  /** Keyed by user, method, path and Idempotency-Key. */
  idempotency = new Map<string, StoredAnswer>();
  idempotencyInFlight = new Map<string, Promise<void>>();
  draws = new Map<string, Draw>();
  /** India dates whose draws have been made (a holiday may have left some slots out). */
  drawDays = new Set<string>();
  /** Keyed by draw id. */
  results = new Map<string, DrawResult>();
  /** Keyed by user id; lines in the order they were added. */
  carts = new Map<string, CartLine[]>();
  /** In the order they were bought. */
  bets: Bet[] = [];
  announcements: Announcement[] = [];
  holidays: Holiday[] = [];
  stakeTable: StakeTable = defaultStakeTable();
  /** The prices of the stakes in `stakeTable`. */
  lotGroups: LotGroup[] = defaultLotGroups(this.stakeTable);
  /** In the order they were made (oldest first). */
  recharges: RechargeRequest[] = [];
  withdrawals: WithdrawalRequest[] = [];
  /** Keyed by user id. */
  accountDetails = new Map<string, AccountDetailsRecord>();
  /** The agency's payment QR; null until one is uploaded. */
  paymentQr: StoredImage | null = null;
  /** Recharge screenshots by key. */
  screenshots = new Map<string, StoredImage>();

  constructor(readonly clock: Clock) {}

  clear(): void {
    this.users = new Map();
    this.ledger = [];
    this.sessions = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.otps = new Map();
    this.loginFailures = new Map();
    this.idempotency = new Map();
    this.idempotencyInFlight = new Map();
    this.draws = new Map();
    this.drawDays = new Set();
    this.results = new Map();
    this.carts = new Map();
    this.bets = [];
    this.announcements = [];
    this.holidays = [];
    this.stakeTable = defaultStakeTable();
    this.lotGroups = defaultLotGroups(this.stakeTable);
    this.recharges = [];
    this.withdrawals = [];
    this.accountDetails = new Map();
    this.paymentQr = null;
    this.screenshots = new Map();
  }

  /**
   * Posts a notice. It runs from `start` (the India date of its creation when absent) to `end` (its
   * start when absent). A holiday notice names its holiday, so that it goes when the holiday does.
   */
  addAnnouncement(
    type: "holiday",
    message: string,
    data: Announcement["data"],
    at: NoticeTiming & { holidayId: string },
  ): Announcement;
  addAnnouncement(
    type: Exclude<Announcement["type"], "holiday">,
    message: string,
    data: Announcement["data"],
    at: NoticeTiming,
  ): Announcement;
  addAnnouncement(
    type: Announcement["type"],
    message: string,
    data: Announcement["data"],
    at: NoticeTiming & { holidayId?: string },
  ): Announcement {
    const start = at.start ?? istDate(Date.parse(at.createdAt));
    const notice: Announcement = {
      id: this.newId(),
      type,
      message,
      created_at: at.createdAt,
      start_date: start,
      end_date: at.end ?? start,
      data,
      ...(at.holidayId ? { holiday_id: at.holidayId } : {}),
    };
    this.announcements.push(notice);
    return notice;
  }

  newId(): string {
    return crypto.randomUUID();
  }

  userById(id: string): User | undefined {
    return this.users.get(id);
  }

  userByPhone(phone: string): User | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  addUser(user: User): User {
    if (this.userByPhone(user.phone)) throw new Error(`Phone ${user.phone} is already registered`);
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Moves money in or out of a wallet and records it. Callers check the balance first and
   * answer the business error; an overdraft here is a bug. `at` backdates seeded history only.
   */
  postWalletEntry(
    userId: string,
    type: LedgerEntry["type"],
    amountPaise: number,
    description: string,
    reference: string | null = null,
    at?: string,
  ): LedgerEntry {
    const user = this.users.get(userId);
    if (!user) throw new Error(`No user ${userId}`);
    if (!Number.isSafeInteger(amountPaise) || amountPaise <= 0) throw new Error(`Bad amount ${amountPaise}`);
    const before = user.balance_paise;
    const after = type === "credit" ? before + amountPaise : before - amountPaise;
    if (after < 0) throw new Error(`Wallet of ${userId} would go below zero`);
    // Past 2^53 a double no longer counts single paise.
    if (!Number.isSafeInteger(after)) throw new Error(`Wallet of ${userId} would overflow`);
    user.balance_paise = after;
    const entry: LedgerEntry = {
      id: this.newId(),
      user_id: userId,
      type,
      amount_paise: amountPaise,
      balance_before_paise: before,
      balance_after_paise: after,
      reference,
      description,
      created_at: at ?? this.clock.iso(),
    };
    this.ledger.push(entry);
    return entry;
  }

  /** Newest first, as the wallet history lists them. */
  ledgerOf(userId: string): LedgerEntry[] {
    return this.ledger.filter((entry) => entry.user_id === userId).reverse();
  }

  /**
   * "settled" once its prizes are settled; "closed" from its closing instant on, after an early
   * close, or with a result (pending or published); else "open".
   */
  drawStatus(draw: Draw): DrawStatus {
    const result = this.results.get(draw.id);
    if (result?.settled_at) return "settled";
    if (result || draw.closed_by_admin || this.isHoliday(draw.draw_date, draw.draw_type)) return "closed";
    return this.clock.nowMs() >= draw.closes_at_ms ? "closed" : "open";
  }

  /** True when a holiday stops that game's betting on that India date. */
  isHoliday(date: string, game: GameCode): boolean {
    return this.holidays.some((h) => h.holiday_date === date && (h.scope === "all" || h.scope === game));
  }

  /** The draw's result once it is out to players. */
  publishedResult(drawId: string): DrawResult | undefined {
    const result = this.results.get(drawId);
    return result?.published_at ? result : undefined;
  }

  cartOf(userId: string): CartLine[] {
    let cart = this.carts.get(userId);
    if (!cart) {
      cart = [];
      this.carts.set(userId, cart);
    }
    return cart;
  }

  /** What GET /__test/state answers: the game's data without secrets, tokens or codes. */
  snapshot() {
    return {
      now: this.clock.iso(),
      users: [...this.users.values()].map(publicUser),
      ledger: this.ledger,
      draws: [...this.draws.values()].map((draw) => ({ ...draw, status: this.drawStatus(draw) })),
      results: [...this.results.values()],
      carts: Object.fromEntries(this.carts),
      bets: this.bets,
      recharges: this.recharges,
      withdrawals: this.withdrawals,
      account_details: Object.fromEntries(this.accountDetails),
      announcements: this.announcements,
    };
  }
}
