/*
 * Fetches the address of a payment screenshot and publishes the progress as one of four small
 * state classes: initial until the first load, then loading, then loaded or error. Readers tell
 * them apart with instanceof.
 */
import { Cubit } from "@/core/state/state_holder";
import type { GetRechargeScreenshotUseCase } from "@/features/admin/recharges/domain/usecases/get_recharge_screenshot_usecase";

export class RechargeScreenshotInitial {}
export class RechargeScreenshotLoading {}
export class RechargeScreenshotLoaded {
  constructor(readonly url: string) {}
}
export class RechargeScreenshotError {
  constructor(readonly message: string) {}
}

export type RechargeScreenshotState =
  RechargeScreenshotInitial | RechargeScreenshotLoading | RechargeScreenshotLoaded | RechargeScreenshotError;

/** The screenshot's address; every `load` asks anew (the address is short-lived). */
export class RechargeScreenshotCubit extends Cubit<RechargeScreenshotState> {
  constructor(private readonly getScreenshot: GetRechargeScreenshotUseCase) {
    super(new RechargeScreenshotInitial());
  }

  /**
   * Loading is emitted before the wait, so an earlier address or error leaves the screen at once.
   * A failed Result becomes an error state with its message, and the same method serves as the
   * retry.
   */
  async load(id: string): Promise<void> {
    this.emit(new RechargeScreenshotLoading());
    const result = await this.getScreenshot.call(id);
    this.emit(
      result.ok
        ? new RechargeScreenshotLoaded(result.value)
        : new RechargeScreenshotError(result.failure.message),
    );
  }
}
