/*
 * An immutable snapshot of the account details and of the work going on around them. Loading is
 * tracked in status and saving in its own flag, so the details can stay in view while a save runs.
 */
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";

/**
 * Progress of the load; a successful save also sets loaded, but a refused one does not set error.
 */
export enum AccountDetailsStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

interface Fields {
  status: AccountDetailsStatus;
  details: AccountDetails | null;
  saving: boolean;
  error: string | null;
  saved: boolean;
}

export class AccountDetailsState {
  readonly status: AccountDetailsStatus;
  readonly details: AccountDetails | null;
  readonly saving: boolean;
  readonly error: string | null;
  readonly saved: boolean;

  constructor(f: Partial<Fields> = {}) {
    this.status = f.status ?? AccountDetailsStatus.initial;
    this.details = f.details ?? null;
    this.saving = f.saving ?? false;
    this.error = f.error ?? null;
    this.saved = f.saved ?? false;
  }

  /** Status, details and saving are kept unless given; error and saved are exactly as given. */
  copyWith(c: Partial<Fields> = {}): AccountDetailsState {
    // With ?? a null counts as not given, so passing details: null keeps the current details.
    return new AccountDetailsState({
      status: c.status ?? this.status,
      details: c.details ?? this.details,
      saving: c.saving ?? this.saving,
      error: c.error ?? null,
      saved: c.saved ?? false,
    });
  }
}
