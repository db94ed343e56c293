import type { ResultEntity } from "./result_entity";

/** One page of "/results". */
export interface ResultsPageData {
  readonly items: readonly ResultEntity[];
  /** Cursor of the next page; null on the last page. */
  readonly nextCursor: string | null;
}
