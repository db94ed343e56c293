import { PrivilegeFailure } from "@/core/errors/failures";
import { Cubit } from "@/core/state/state_holder";
import type { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import type { ClientUpdate } from "@/features/admin/user_management/domain/repositories/user_management_repository";
import type { AdjustWalletUseCase } from "@/features/admin/user_management/domain/usecases/adjust_wallet_usecase";
import type { BlockUserUseCase } from "@/features/admin/user_management/domain/usecases/block_user_usecase";
import type { GetUserDetailsUseCase } from "@/features/admin/user_management/domain/usecases/get_user_details_usecase";
import type { UnblockUserUseCase } from "@/features/admin/user_management/domain/usecases/unblock_user_usecase";
import type { UpdateClientUseCase } from "@/features/admin/user_management/domain/usecases/update_client_usecase";
import { formatINR } from "@/shared/utils/formatters";

export const ClientDetailStatus = { loading: "loading", loaded: "loaded", error: "error" } as const;
export type ClientDetailStatus = (typeof ClientDetailStatus)[keyof typeof ClientDetailStatus];

export class ClientDetailState {
  constructor(
    /** Progress of the first load. */
    readonly status: ClientDetailStatus = ClientDetailStatus.loading,
    /** The client as last loaded or updated. */
    readonly details: AdminUserDetailsEntity | null = null,
    /** Message of a failed load. */
    readonly error: string | null = null,
    /** An update, block, unblock or wallet reset is running. */
    readonly busy = false,
  ) {}

  /** Keeps `status` and `error`. */
  copyWith(c: { busy: boolean; details?: AdminUserDetailsEntity }): ClientDetailState {
    return new ClientDetailState(this.status, c.details ?? this.details, this.error, c.busy);
  }
}

/** What an action tells the page to announce. */
export interface ClientActionResult {
  readonly message: string;
  readonly ok: boolean;
}

const NO_CLIENT: ClientActionResult = { message: "No client loaded", ok: false };
const ONLY_SUPER_RESETS = "Only a Super Admin can reset a wallet.";

/** One client's page: read, edit, block or unblock, reset the wallet. */
export class ClientDetailCubit extends Cubit<ClientDetailState> {
  constructor(
    readonly userId: string,
    private readonly getDetails: GetUserDetailsUseCase,
    private readonly updateClient: UpdateClientUseCase,
    private readonly adjustWallet: AdjustWalletUseCase,
    private readonly blockUser: BlockUserUseCase,
    private readonly unblockUser: UnblockUserUseCase,
  ) {
    super(new ClientDetailState());
  }

  async load(): Promise<void> {
    this.emit(new ClientDetailState());
    const result = await this.getDetails.call(this.userId);
    this.emit(
      result.ok
        ? new ClientDetailState(ClientDetailStatus.loaded, result.value)
        : new ClientDetailState(ClientDetailStatus.error, null, result.failure.message),
    );
  }

  async update(update: ClientUpdate): Promise<ClientActionResult> {
    this.emit(this.state.copyWith({ busy: true }));
    const result = await this.updateClient.call(this.userId, update);
    if (!result.ok) return this._failed(result.failure.message);
    await this._reload();
    this.emit(this.state.copyWith({ busy: false }));
    return { message: "Client updated", ok: true };
  }

  async toggleBlock(reason?: string | null): Promise<ClientActionResult> {
    const details = this.state.details;
    if (details === null) return NO_CLIENT;
    this.emit(this.state.copyWith({ busy: true }));
    const wasBlocked = details.status === "blocked";
    const result = wasBlocked
      ? await this.unblockUser.call(this.userId, reason ?? null)
      : await this.blockUser.call(this.userId, reason ?? null);
    if (!result.ok) return this._failed(result.failure.message);
    await this._reload();
    this.emit(this.state.copyWith({ busy: false }));
    return { message: wasBlocked ? "Client unblocked" : "Client blocked", ok: true };
  }

  /**
   * Brings the wallet to ₹0 by one adjustment of minus the shown balance, under one key for this
   * tap so a re-sent request applies once. The shown balance becomes the server's; when money
   * moved meanwhile that is not ₹0, and the page says so.
   */
  async resetWallet(): Promise<ClientActionResult> {
    const details = this.state.details;
    if (details === null) return NO_CLIENT;
    const balance = details.walletBalancePaise ?? 0;
    if (balance === 0) return { message: "Wallet is already ₹0", ok: false };
    this.emit(this.state.copyWith({ busy: true }));
    const result = await this.adjustWallet.call({
      id: this.userId,
      deltaPaise: -balance,
      idempotencyKey: crypto.randomUUID(),
    });
    if (!result.ok) {
      const refused = result.failure instanceof PrivilegeFailure;
      return this._failed(refused ? ONLY_SUPER_RESETS : result.failure.message);
    }
    const after = result.value;
    this.emit(this.state.copyWith({ busy: false, details: details.copyWith({ walletBalancePaise: after }) }));
    return after === 0
      ? { message: "Wallet reset to ₹0", ok: true }
      : { message: `The wallet changed meanwhile: balance is now ${formatINR(after)}`, ok: false };
  }

  private _failed(message: string): ClientActionResult {
    this.emit(this.state.copyWith({ busy: false }));
    return { message, ok: false };
  }

  /** After a change: a failed read keeps what is shown and reports nothing. */
  private async _reload(): Promise<void> {
    const result = await this.getDetails.call(this.userId);
    if (result.ok)
      this.emit(new ClientDetailState(ClientDetailStatus.loaded, result.value, null, this.state.busy));
  }
}
