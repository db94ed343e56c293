import type { DioClient } from "@/core/network/dio_client";
import { UserModel } from "@/features/auth/data/models/user_model";
import type {
  LoginRequest,
  OtpVerification,
  PasswordReset,
  RegisterRequest,
} from "@/features/auth/domain/repositories/auth_repository";
import { asObject, type JsonObject } from "@/shared/utils/json_read";

// A 401 from a sign-in call is its answer (a wrong password, say), not an expired session.
const SIGN_IN = { extra: { skip_auth: true } };

export class AuthApi {
  constructor(private readonly dio: DioClient) {}

  /** Cuts off every request of the session in force; see `DioClient.endSession`. */
  endSession(): void {
    this.dio.endSession();
  }

  /** The whole answer object; a 403 here is an ordinary error, not a forced log-out. */
  async login({ phone, password }: LoginRequest): Promise<JsonObject> {
    const response = await this.dio.post("/auth/login", {
      data: { phone, password },
      options: { extra: { skip_auth: true, skip_force_logout: true } },
    });
    return asObject(response.data, "The log-in answer");
  }

  async register({ fullName, password, phone }: RegisterRequest): Promise<void> {
    const response = await this.dio.post("/auth/register", {
      data: { phone, password, full_name: fullName },
      options: SIGN_IN,
    });
    asObject(response.data, "The sign-up answer");
  }

  async requestOtp(phone: string): Promise<void> {
    await this.dio.post("/auth/request-otp", { data: { phone }, options: SIGN_IN });
  }

  async verifyOtp({ otp, phone }: OtpVerification): Promise<void> {
    await this.dio.post("/auth/verify-otp", { data: { phone, otp }, options: SIGN_IN });
  }

  async forgotPassword(phone: string): Promise<void> {
    await this.dio.post("/auth/password/forgot", { data: { phone }, options: SIGN_IN });
  }

  async resetPassword({ newPassword, otp, phone }: PasswordReset): Promise<void> {
    await this.dio.post("/auth/password/reset", {
      data: { phone, otp, new_password: newPassword },
      options: SIGN_IN,
    });
  }

  /** Never fails: signing out locally must not depend on the server hearing about it. */
  async logout(): Promise<void> {
    try {
      await this.dio.post("/auth/logout");
    } catch {
      // swallowed on purpose
    }
  }

  async getMe(): Promise<UserModel> {
    const response = await this.dio.get("/users/me");
    return UserModel.fromJson(response.data);
  }
}
