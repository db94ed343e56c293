import type { LotPriceRepository } from "@/features/admin/system/domain/repositories/lot_price_repository";

export class UpdateLotPriceUseCase {
  constructor(private readonly repository: LotPriceRepository) {}

  call(id: string, clientPaise: number, agentPaise: number) {
    return this.repository.updateLotPrice(id, clientPaise, agentPaise);
  }
}
