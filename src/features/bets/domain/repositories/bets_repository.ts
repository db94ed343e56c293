import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { BetEntity } from "@/features/bets/domain/entities/bet_entity";

/** One page of the player's bet history, newest first. */
export type BetsPage = Page<BetEntity>;

export abstract class BetsRepository {
  /** `status` narrows the history on the server ("won"); null asks for every bet. */
  abstract getMyBets(cursor: string | null, limit: number, status: string | null): Promise<Result<BetsPage>>;
}
