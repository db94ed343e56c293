import type { DioClient } from "../../../../core/network/dio_client";
import { ServerClock } from "../../../../core/time/server_clock";
import { parseIsoInstant } from "../../../../shared/utils/dates";
import type { DrawEntity } from "../../domain/entities/draw_entity";
import { DrawModel, isJsonObject } from "../models/draw_model";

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
    if (!isJsonObject(data)) throw new TypeError(`${path}: the answer is not an object`);
    // The clock follows the server even when the items then fail to decode.
    const serverNow = typeof data.server_now === "string" ? parseIsoInstant(data.server_now) : null;
    if (serverNow) ServerClock.instance.syncFromServer(serverNow);
    const items = data.items;
    if (!Array.isArray(items)) throw new TypeError(`${path}: "items" is not a list`);
    return items.map((item) => {
      if (!isJsonObject(item)) throw new TypeError(`${path}: a draw is not an object`);
      return DrawModel.fromJson(item);
    });
  }
}
