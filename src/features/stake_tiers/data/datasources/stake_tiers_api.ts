/*
 * Fetches the stake tiers over HTTP and hands the body to the model for parsing; a request or
 * parse that throws reaches the caller as a rejected promise.
 */
import type { DioClient } from "../../../../core/network/dio_client";
import { asObject } from "../../../../shared/utils/json_read";
import type { StakeTiers } from "../../domain/entities/stake_tiers";
import { StakeTiersModel } from "../models/stake_tiers_model";

export class StakeTiersApi {
  constructor(private readonly dio: DioClient) {}

  async getStakeTiers(): Promise<StakeTiers> {
    const { data } = await this.dio.get<unknown>("/system/stake-tiers");
    return StakeTiersModel.fromJson(asObject(data, "/system/stake-tiers: the answer"));
  }
}
