import type { DioClient } from "@/core/network/dio_client";
import { ServerClock } from "@/core/time/server_clock";
import { DrawModel } from "@/shared/data/models/draw_model";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { asObject, readItems } from "@/shared/utils/json_read";

export class DrawsApi {
  constructor(private readonly dio: DioClient) {}

  /** The day's slots, every status. */
  getToday(): Promise<DrawEntity[]> {
    return this._list("/draws/today");
  }

  /** The slots that take bets. */
  getOpen(): Promise<DrawEntity[]> {
    return this._list("/draws/open");
  }

  private async _list(path: string): Promise<DrawEntity[]> {
    const { data } = await this.dio.get<unknown>(path);
    const answer = asObject(data, `${path}: the answer`);
    // The clock follows the server even when the items then fail to decode.
    if (typeof answer.server_now === "string") ServerClock.instance.syncFromServer(answer.server_now);
    return readItems(answer, path, "draw", DrawModel.fromJson);
  }
}
