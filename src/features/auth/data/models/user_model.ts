import { UserEntity } from "../../domain/entities/user_entity";
import { asObject, optionalFlag, optionalText, requiredText } from "./json_read";

export class UserModel extends UserEntity {
  /** Decodes the object of "/users/me"; throws on a missing id or phone or a value of the wrong type. */
  static fromJson(data: unknown): UserModel {
    const json = asObject(data, "The user");
    return new UserModel(
      requiredText(json, "id"),
      requiredText(json, "phone"),
      optionalText(json, "full_name") ?? optionalText(json, "name") ?? "",
      optionalText(json, "role") ?? "user",
      optionalText(json, "status") ?? "active",
      optionalFlag(json, "phone_verified") ?? false,
    );
  }
}
