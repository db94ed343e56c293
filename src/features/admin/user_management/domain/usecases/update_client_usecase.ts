/*
 * Forwards an account id and its changed fields to the repository as they are; no field is
 * validated or trimmed here.
 */
import type { Result } from "@/core/errors/result";

import type {
  ClientUpdate,
  UserManagementRepository,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";

export class UpdateClientUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(id: string, update: ClientUpdate): Promise<Result<void>> {
    return this.repository.updateClient(id, update);
  }
}
