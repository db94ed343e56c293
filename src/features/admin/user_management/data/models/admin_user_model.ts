/*
 * Parses one row of the user list into the list entity; a row that cannot be read throws, which
 * fails the whole page.
 */
import { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import { asObject, JsonFields } from "@/shared/utils/json_read";

export class AdminUserModel extends AdminUserEntity {
  static fromJson(json: unknown): AdminUserModel {
    const f = new JsonFields(asObject(json, "a user"), { context: "a user" });
    // A missing phone_verified counts as not verified, whereas a missing last_login_at stays null.
    return new AdminUserModel({
      id: f.requiredText("id"),
      phone: f.requiredText("phone"),
      fullName: f.optionalText("full_name"),
      status: f.requiredText("status"),
      role: f.requiredText("role"),
      phoneVerified: f.optionalBool("phone_verified") ?? false,
      lastLoginAt: f.optionalInstant("last_login_at"),
      createdAt: f.requiredInstant("created_at"),
    });
  }
}
