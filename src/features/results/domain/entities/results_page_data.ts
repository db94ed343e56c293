import type { Page } from "@/core/state/cursor_list";
import type { ResultEntity } from "./result_entity";

/** One page of "/results". */
export type ResultsPageData = Page<ResultEntity>;
