import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { LotPriceModel } from "@/features/admin/system/data/models/lot_price_model";
import type { LotPriceUpdate } from "@/features/admin/system/domain/repositories/lot_price_repository";
import { asObject, readItems } from "@/shared/utils/json_read";

const PATH = "/admin/lot-prices";

export class LotPriceApi {
  constructor(private readonly dio: DioClient) {}

  async listLotPrices(): Promise<LotPriceModel[]> {
    const { data } = await this.dio.get<unknown>(PATH);
    return readItems(asObject(data, `${PATH}: the answer`), PATH, "lot group", LotPriceModel.fromJson);
  }

  /**
   * The updated group, or null when the answer does not describe one: any 2xx means the server stored
   * the prices, and the page shows them from the reload that follows.
   */
  async updateLotPrice({ id, clientPaise, agentPaise }: LotPriceUpdate): Promise<LotPriceModel | null> {
    const { data } = await this.dio.patch<unknown>(ApiEndpoints.adminLotPrice(id), {
      client_price_paise: clientPaise,
      agent_price_paise: agentPaise,
    });
    try {
      return LotPriceModel.fromJson(asObject(data, `${PATH}: the answer`));
    } catch {
      return null;
    }
  }
}
