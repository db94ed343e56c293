import type { DioClient } from "../../../../core/network/dio_client";
import type { StakeTiers } from "../../domain/entities/stake_tiers";
import { isJsonObject, StakeTiersModel } from "../models/stake_tiers_model";

export class StakeTiersApi {
  constructor(private readonly dio: DioClient) {}

  async getStakeTiers(): Promise<StakeTiers> {
    const { data } = await this.dio.get<unknown>("/system/stake-tiers");
    if (!isJsonObject(data)) throw new TypeError("/system/stake-tiers: the answer is not an object");
    return StakeTiersModel.fromJson(data);
  }
}
