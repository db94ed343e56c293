/*
 * Connects the lot price API to the domain: each call runs through _run, models become entities
 * inside the guard, and server or blocked errors are turned into failures worded for this page.
 */
import { BlockedException, ServerException } from "@/core/errors/exceptions";
import {
  blockedFailure,
  type Failure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from "@/core/errors/failures";
import { type Result, runGuarded } from "@/core/errors/result";
import type { LotPriceApi } from "@/features/admin/system/data/datasources/lot_price_api";
import type { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";
import {
  LotPriceRepository,
  type LotPriceUpdate,
} from "@/features/admin/system/domain/repositories/lot_price_repository";

const ONLY_SUPER = "Only a Super Admin can change lot prices.";

/** The server's refusal as this page words it: the details code first, then a refusal by role, then the status. */
export function _mapServer(e: ServerException): Failure {
  // A code that matches no case drops through to the checks below. LOT_GROUP_NOT_FOUND is caught
  // here, so it gets its own wording and not the general 404 text.
  switch (e.detailsCode) {
    case "AGENT_EXCEEDS_CLIENT":
      return new ValidationFailure(
        "Agent price cannot be more than the client price.",
        "AGENT_EXCEEDS_CLIENT",
      );
    case "INVALID_PRICE":
      return new ValidationFailure("Enter a valid price — client must be above ₹0.", "INVALID_PRICE");
    case "LOT_GROUP_NOT_FOUND":
      return new NotFoundFailure("That lot group no longer exists.");
  }
  // Comes before the plain status checks, so a refusal by role gives this message whatever status
  // it arrived with.
  if (e.refusesPrivilege || e.statusCode === 403) return new UnauthorizedFailure(ONLY_SUPER);
  if (e.statusCode === 404) return new NotFoundFailure("Resource not found.");
  // The server's own message and code are kept here and in the last line, unlike the fixed texts
  // above.
  if (e.statusCode === 422) return new ValidationFailure(e.message, e.code);
  return new ServerFailure(e.message, e.code);
}

export class LotPriceRepoImpl extends LotPriceRepository {
  constructor(private readonly api: LotPriceApi) {
    super();
  }

  listLotPrices(): Promise<Result<LotPriceEntity[]>> {
    return this._run(async () => (await this.api.listLotPrices()).map((m) => m.toEntity()));
  }

  updateLotPrice(update: LotPriceUpdate): Promise<Result<LotPriceEntity | null>> {
    // A null model stays null and still counts as success. toEntity merely copies fields, so it
    // needs no catch of its own.
    return this._run(async () => (await this.api.updateLotPrice(update))?.toEntity() ?? null);
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation, (error) => {
      if (error instanceof BlockedException) return blockedFailure;
      if (error instanceof ServerException) return _mapServer(error);
      // Undefined means this mapper has no failure to offer for the error.
      return undefined;
    });
  }
}
