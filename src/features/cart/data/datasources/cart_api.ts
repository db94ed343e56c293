/*
 * Sends the cart's HTTP requests and hands each answer to the model that parses it. Errors from
 * the client or the parsers aren't caught here; they reject the returned promise and are left to
 * the caller. Reading the cart and adding to it pass the body through `asObject` first, while
 * clearing and confirming accept a body that is no object and fall back to zeros.
 */
import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { AddCartResultModel } from "@/features/cart/data/models/add_cart_result_model";
import { CartConfirmModel } from "@/features/cart/data/models/cart_confirm_model";
import { CartModel } from "@/features/cart/data/models/cart_model";
import type { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import type { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import type {
  AddCartItemParams,
  CartConfirmation,
} from "@/features/cart/domain/repositories/cart_repository";
import { asObject, isJsonObject } from "@/shared/utils/json_read";

export class CartApi {
  constructor(private readonly dio: DioClient) {}

  async getCart(): Promise<CartEntity> {
    const { data } = await this.dio.get<unknown>("/cart");
    return CartModel.fromJson(asObject(data, "/cart: the answer"));
  }

  async addItem(p: AddCartItemParams): Promise<AddCartResultEntity> {
    // Maps the camelCase parameters to the snake_case keys of the request; the tests pin both the
    // names and their order.
    const { data } = await this.dio.post<unknown>("/cart/items", {
      data: {
        draw_id: p.drawId,
        bet_type: p.betType,
        position: p.position,
        ticket_digits: p.ticketDigits,
        amount_paise: p.amountPaise,
        quantity: p.quantity,
        box: p.box,
      },
    });
    return AddCartResultModel.fromJson(asObject(data, "/cart/items: the answer"));
  }

  async removeItem(betId: string): Promise<void> {
    // The answer's body is ignored, so finishing without an error is the whole result.
    await this.dio.delete(ApiEndpoints.cartItem(betId));
  }

  /** The number of lines the server removed; 0 when it does not say. */
  async clearCart(): Promise<number> {
    const { data } = await this.dio.delete<unknown>("/cart");
    const removed = isJsonObject(data) ? data.removed : undefined;
    // Anything but a number counts as 0, and a fraction is cut off: 3.7 gives 3.
    return typeof removed === "number" ? Math.trunc(removed) : 0;
  }

  /** The key makes a repeated confirmation of the same cart safe: the server answers it once. */
  async confirm({ idempotencyKey }: CartConfirmation): Promise<CartConfirmEntity> {
    const { data } = await this.dio.post<unknown>("/cart/confirm", {
      options: { headers: { "Idempotency-Key": idempotencyKey } },
    });
    // A body such as "ok" becomes an empty object, so a confirmation that went through yields a
    // zero receipt instead of an error.
    return CartConfirmModel.fromJson(isJsonObject(data) ? data : {});
  }
}
