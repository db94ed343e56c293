/*
 * Fetches one page of past withdrawals from the repository; a null cursor, which is the default,
 * asks for the first page.
 */
import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import type { WithdrawalRepository } from "@/features/withdrawal/domain/repositories/withdrawal_repository";

export class GetWithdrawalHistoryUseCase {
  constructor(private readonly repository: WithdrawalRepository) {}

  call(cursor: string | null = null): Promise<Result<Page<WithdrawalEntity>>> {
    return this.repository.getHistory(cursor, 50);
  }
}
