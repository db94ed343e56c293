/*
 * Runs the API's draw calls and returns each outcome as a Result, so callers read success or
 * failure from a value.
 */
import { type Result, runGuarded } from "../../../../../core/errors/result";
import type { DrawEntity } from "../../../../lottery/domain/entities/draw_entity";
import type { GenerateDrawsResult } from "../../domain/entities/generate_draws_result";
import { AdminDrawsRepository, type GenerateWhen } from "../../domain/repositories/admin_draws_repository";
import type { AdminDrawsApi } from "../datasources/admin_draws_api";

export class AdminDrawsRepoImpl extends AdminDrawsRepository {
  constructor(private readonly api: AdminDrawsApi) {
    super();
  }

  /**
   * Takes a function rather than a promise, which leaves it to runGuarded to start the request.
   * The methods below all go through here, so failures are treated alike.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  listDraws(): Promise<Result<DrawEntity[]>> {
    return this._run(() => this.api.listDraws());
  }

  generateDraws(when: GenerateWhen): Promise<Result<GenerateDrawsResult>> {
    return this._run(() => this.api.generateDraws(when));
  }

  reopenDraw(drawId: string): Promise<Result<void>> {
    return this._run(() => this.api.reopenDraw(drawId));
  }

  closeDraw(drawId: string): Promise<Result<void>> {
    return this._run(() => this.api.closeDraw(drawId));
  }
}
