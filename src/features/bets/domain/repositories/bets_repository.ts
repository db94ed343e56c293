import type { Result } from "../../../../core/errors/result";
import type { BetEntity } from "../entities/bet_entity";

/** One page of the player's bet history, newest first. */
export interface BetsPage {
  readonly items: readonly BetEntity[];
  /** Null on the last page. */
  readonly nextCursor: string | null;
}

export abstract class BetsRepository {
  /** `status` narrows the history on the server ("won"); null asks for every bet. */
  abstract getMyBets(cursor: string | null, limit: number, status: string | null): Promise<Result<BetsPage>>;
}
