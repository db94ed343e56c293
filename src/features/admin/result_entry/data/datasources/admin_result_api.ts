import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { AdminResultItemModel } from "@/features/admin/result_entry/data/models/admin_result_item_model";
import { ResultPreviewModel } from "@/features/admin/result_entry/data/models/result_preview_model";
import type { ResultPreviewEntity } from "@/features/admin/result_entry/domain/entities/result_preview_entity";
import type {
  AdminResultPage,
  ResultConfirmation,
} from "@/features/admin/result_entry/domain/repositories/admin_result_repository";
import { DrawModel } from "@/shared/data/models/draw_model";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { asObject, readItems, readPage } from "@/shared/utils/json_read";

const DRAWS = "/admin/draws";
const RESULTS = "/admin/results";

export class AdminResultApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of 200 draws, of which the closed ones remain, in the server's order. */
  async listClosedDraws(): Promise<DrawEntity[]> {
    const { data } = await this.dio.get<unknown>(DRAWS, { params: { limit: 200 } });
    const draws = readItems(asObject(data, `${DRAWS}: the answer`), DRAWS, "draw", DrawModel.fromJson);
    return draws.filter((d) => d.status === "closed");
  }

  /** Saves the number as pending; also changes a number that is still pending. */
  async enterResult(drawId: string, winningNumber: string): Promise<void> {
    await this.dio.post(`${RESULTS}/entry`, { data: { draw_id: drawId, winning_number: winningNumber } });
  }

  async listResults(limit: number, cursor: string | null): Promise<AdminResultPage> {
    const params: Record<string, string | number> = { limit };
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>(RESULTS, { params });
    return readPage(data, RESULTS, "result", AdminResultItemModel.fromJson);
  }

  async previewResult(drawId: string): Promise<ResultPreviewEntity> {
    const path = ApiEndpoints.adminResultPreview(drawId);
    const { data } = await this.dio.get<unknown>(path);
    return ResultPreviewModel.fromJson(asObject(data, `${path}: the answer`));
  }

  /**
   * Publishing is irreversible: it carries the caller's "Idempotency-Key", which the HTTP client's
   * retries keep, so a lost answer comes back from the server as the first answer.
   */
  async confirmResult({ drawId, announcementMessage, idempotencyKey }: ResultConfirmation): Promise<void> {
    await this.dio.post(ApiEndpoints.adminResultConfirm(drawId), {
      data: { announcement_message: announcementMessage },
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
  }
}
