/*
 * Loads and saves the account details and publishes each step as a new state. Both methods emit
 * once before the awaited call and once after it, and a failed Result becomes the state's error
 * text. A save relies on an earlier load for the UPI id it sends along.
 */
import { Cubit } from "@/core/state/state_holder";
import type { BankDetails } from "@/features/account_details/domain/repositories/account_details_repository";
import type { GetAccountDetailsUseCase } from "@/features/account_details/domain/usecases/get_account_details_usecase";
import type { SaveAccountDetailsUseCase } from "@/features/account_details/domain/usecases/save_account_details_usecase";
import { AccountDetailsState, AccountDetailsStatus } from "./account_details_state";

export class AccountDetailsCubit extends Cubit<AccountDetailsState> {
  constructor(
    private readonly getDetails: GetAccountDetailsUseCase,
    private readonly saveDetails: SaveAccountDetailsUseCase,
  ) {
    super(new AccountDetailsState());
  }

  async load(): Promise<void> {
    // Giving no error or saved also clears what an earlier load or save left there, while the
    // details stay.
    this.emit(this.state.copyWith({ status: AccountDetailsStatus.loading }));
    const result = await this.getDetails.call();
    this.emit(
      result.ok
        ? this.state.copyWith({ status: AccountDetailsStatus.loaded, details: result.value })
        : this.state.copyWith({ status: AccountDetailsStatus.error, error: result.failure.message }),
    );
  }

  async save(bank: BankDetails): Promise<void> {
    this.emit(this.state.copyWith({ saving: true }));
    // With no details loaded, or no UPI id on file, "" is sent.
    const result = await this.saveDetails.call(bank, this.state.details?.upiId ?? "");
    // A refused save leaves status and details alone. After a success, saved stays true only until
    // the next copyWith that does not give it.
    this.emit(
      result.ok
        ? this.state.copyWith({
            saving: false,
            status: AccountDetailsStatus.loaded,
            details: result.value,
            saved: true,
          })
        : this.state.copyWith({ saving: false, error: result.failure.message }),
    );
  }
}
