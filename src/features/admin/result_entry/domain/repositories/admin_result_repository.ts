import type { Result } from "@/core/errors/result";
import type { AdminResultItem } from "@/features/admin/result_entry/domain/entities/admin_result_item";
import type { ResultPreviewEntity } from "@/features/admin/result_entry/domain/entities/result_preview_entity";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export interface AdminResultPage {
  readonly items: AdminResultItem[];
  readonly nextCursor: string | null;
}

/**
 * Publishing a draw's result: the announcement sent with it, and the key made once per publishing so
 * a repeat is answered, not acted on, twice.
 */
export interface ResultConfirmation {
  readonly drawId: string;
  readonly announcementMessage: string;
  readonly idempotencyKey: string;
}

/** The result calls of result entry and the result history. */
export abstract class AdminResultRepository {
  abstract listResults(limit: number, cursor: string | null): Promise<Result<AdminResultPage>>;
  abstract enterResult(drawId: string, winningNumber: string): Promise<Result<void>>;
  abstract listClosedDraws(): Promise<Result<DrawEntity[]>>;
  abstract previewResult(drawId: string): Promise<Result<ResultPreviewEntity>>;
  abstract confirmResult(confirmation: ResultConfirmation): Promise<Result<void>>;
}
