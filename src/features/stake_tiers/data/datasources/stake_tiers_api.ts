/*
 * Fetches the price list and parses it on arrival, so callers receive entities and not JSON.
 */
import type { DioClient } from "@/core/network/dio_client";
import { StakeTiersModel } from "@/features/stake_tiers/data/models/stake_tiers_model";
import type { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import { asObject } from "@/shared/utils/json_read";

export class StakeTiersApi {
  constructor(private readonly dio: DioClient) {}

  async getStakeTiers(): Promise<StakeTiers> {
    const { data } = await this.dio.get<unknown>("/system/stake-tiers");
    // The body is typed `unknown`, so it is narrowed to an object before parsing.
    return StakeTiersModel.fromJson(asObject(data, "/system/stake-tiers: the answer"));
  }
}
