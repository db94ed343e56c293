/*
 * Forwards a recharge id to the repository and hands its Result back unchanged, adding no cache or
 * check of its own.
 */
import type { Result } from "@/core/errors/result";
import type { AdminRechargeRepository } from "@/features/admin/recharges/domain/repositories/admin_recharge_repository";

/** The screenshot's short-lived address. */
export class GetRechargeScreenshotUseCase {
  constructor(private readonly repository: AdminRechargeRepository) {}

  call(id: string): Promise<Result<string>> {
    return this.repository.screenshotUrl(id);
  }
}
