import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import { asObject, JsonFields } from "@/shared/utils/json_read";

export class UserModel extends UserEntity {
  /** Decodes the object of "/users/me"; throws on a missing id or phone or a value of the wrong type. */
  static fromJson(data: unknown): UserModel {
    const f = new JsonFields(asObject(data, "The user"));
    return new UserModel(
      f.requiredText("id"),
      f.requiredText("phone"),
      f.optionalText("full_name") ?? f.optionalText("name") ?? "",
      f.optionalText("role") ?? "user",
      f.optionalText("status") ?? "active",
      f.optionalBool("phone_verified") ?? false,
    );
  }
}
