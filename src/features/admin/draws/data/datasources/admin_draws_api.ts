/*
 * Calls the admin draws endpoints and turns their answers into typed results. Listing and
 * generating check the shape of the answer, while closing and reopening need only the request to
 * succeed.
 */
import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { GenerateDrawsResult } from "@/features/admin/draws/domain/entities/generate_draws_result";
import type { GenerateWhen } from "@/features/admin/draws/domain/repositories/admin_draws_repository";
import { DrawModel } from "@/shared/data/models/draw_model";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { asObject, JsonFields, readItems } from "@/shared/utils/json_read";

const PATH = "/admin/draws";

export class AdminDrawsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of 100, newest first; the cursor is never followed. */
  async listDraws(): Promise<DrawEntity[]> {
    const { data } = await this.dio.get<unknown>(PATH, { params: { limit: 100 } });
    return readItems(asObject(data, `${PATH}: the answer`), PATH, "draw", DrawModel.fromJson);
  }

  async generateDraws(when: GenerateWhen): Promise<GenerateDrawsResult> {
    // Kept in a variable because it is both the address of the request and the context named in
    // parsing errors.
    const path = ApiEndpoints.adminDrawsGenerate(when);
    const { data } = await this.dio.post<unknown>(path);
    const f = new JsonFields(asObject(data, `${path}: the answer`), { context: path });
    // The date must be present, but a missing count reads as 0: an answer with created 3 and no
    // skipped gives 3 and 0.
    return new GenerateDrawsResult(
      f.requiredText("draw_date"),
      f.optionalInt("created") ?? 0,
      f.optionalInt("skipped") ?? 0,
    );
  }

  /**
   * The answer's body is ignored; a promise that resolves is the only sign of success.
   */
  async closeDraw(drawId: string): Promise<void> {
    await this.dio.post(ApiEndpoints.adminDrawClose(drawId));
  }

  async reopenDraw(drawId: string): Promise<void> {
    await this.dio.post(ApiEndpoints.adminDrawReopen(drawId));
  }
}
