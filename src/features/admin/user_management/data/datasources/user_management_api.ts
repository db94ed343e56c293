/*
 * Turns the desk's user management actions into HTTP calls: the list and details are fetched with
 * GET, and changes go out as POST. Bodies and query parameters are renamed to snake_case here, and
 * answers that matter are parsed by the models or JsonFields. Nothing is caught at this level, so
 * a failed request or an unreadable answer rejects the promise, and UserManagementRepoImpl turns
 * that into a Result.
 */
import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { AdminUserDetailsModel } from "@/features/admin/user_management/data/models/admin_user_details_model";
import { AdminUserModel } from "@/features/admin/user_management/data/models/admin_user_model";
import type {
  AdminUserPage,
  ClientUpdate,
  WalletAdjustment,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";
import { asObject, JsonFields, readPage } from "@/shared/utils/json_read";

const USERS = "/admin/users";
const LIMIT = 20;

export class UserManagementApi {
  constructor(private readonly dio: DioClient) {}

  async listUsers(args: {
    cursor?: string | null;
    phoneVerified?: boolean | null;
    q?: string | null;
    status?: string | null;
  }): Promise<AdminUserPage> {
    const params: Record<string, string | number | boolean> = { limit: LIMIT };
    if (args.status != null) params.status = args.status;
    if (args.cursor != null) params.cursor = args.cursor;
    // Compared with null, not tested for truth: false is a real filter and goes out as
    // phone_verified=false, while null or undefined leaves the filter out.
    if (args.phoneVerified != null) params.phone_verified = args.phoneVerified;
    // An empty search box sends no q at all. Text of blanks only is still sent, since nothing is
    // trimmed here.
    if (args.q != null && args.q !== "") params.q = args.q;
    const { data } = await this.dio.get<unknown>(USERS, { params });
    // fromJson is passed unbound, which works only while it names its class instead of using
    // `this`.
    return readPage(data, USERS, "user", AdminUserModel.fromJson);
  }

  async getUserDetails(id: string): Promise<AdminUserDetailsModel> {
    const { data } = await this.dio.get<unknown>(ApiEndpoints.adminUserDetail(id));
    return AdminUserDetailsModel.fromJson(data);
  }

  // The decisions' answers are not read: any 2xx means the server acted.
  async approveUser(id: string): Promise<void> {
    await this.dio.post(ApiEndpoints.adminUserApprove(id), { data: {} });
  }

  /**
   * The reason goes out exactly as given, even when it is ""; only block and unblock drop an empty
   * one through reasonBody.
   */
  async rejectUser(id: string, reason: string): Promise<void> {
    await this.dio.post(ApiEndpoints.adminUserReject(id), { data: { reason } });
  }

  async blockUser(id: string, reason?: string | null): Promise<void> {
    await this.dio.post(ApiEndpoints.adminUserBlock(id), { data: reasonBody(reason) });
  }

  async unblockUser(id: string, reason?: string | null): Promise<void> {
    await this.dio.post(ApiEndpoints.adminUserUnblock(id), { data: reasonBody(reason) });
  }

  async updateClient(id: string, update: ClientUpdate): Promise<void> {
    // The five fields go out on each save, empty ones as "", so a caller changing just the name
    // must still pass the current bank details.
    await this.dio.post(ApiEndpoints.adminUserUpdate(id), {
      data: {
        full_name: update.fullName,
        bank_account_number: update.bankAccountNumber,
        ifsc_code: update.ifscCode,
        account_holder_name: update.accountHolderName,
        upi_id: update.upiId,
      },
    });
  }

  /** The balance after the adjustment. The key makes a re-sent adjustment apply once. */
  async adjustWallet({ id, deltaPaise, reason, idempotencyKey }: WalletAdjustment): Promise<number> {
    const path = ApiEndpoints.adminUserWalletAdjust(id);
    const { data } = await this.dio.post<unknown>(path, {
      data: { delta_paise: deltaPaise, reason },
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
    // A balance of 0 is a valid answer, but a missing one throws. That happens after the server
    // has answered the POST, so a failure here does not prove the wallet is unchanged; repeat it
    // under the same key.
    return new JsonFields(asObject(data, `${path}: the answer`), { context: path }).requiredInt(
      "wallet_balance_after_paise",
    );
  }

  async verifyPhoneOverride(id: string, reason: string): Promise<void> {
    await this.dio.post(ApiEndpoints.adminUserVerifyPhoneOverride(id), { data: { reason } });
  }

  async hardDeleteUser(id: string, reason: string): Promise<void> {
    await this.dio.post(ApiEndpoints.adminUserHardDelete(id), { data: { reason } });
  }
}

/**
 * Null, undefined and "" give {}, so the server sees no reason field; "Chargeback" gives { reason:
 * "Chargeback" }.
 */
function reasonBody(reason?: string | null): Record<string, string> {
  return reason != null && reason !== "" ? { reason } : {};
}
