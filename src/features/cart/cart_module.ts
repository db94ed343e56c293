/*
 * Registers the cart as a chain of lazy singletons: the API client, the repository over it, five
 * use cases sharing that repository, and the cubit that takes all five. Each factory asks the
 * registry for its dependencies when it runs, so the order of these registrations doesn't matter
 * as long as nothing is resolved before they are in place. The last step ties the cart to the auth
 * state and is the one point where an instance is requested during registration.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthBlocked, AuthUnauthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { CartApi } from "./data/datasources/cart_api";
import { CartRepoImpl } from "./data/repositories/cart_repo_impl";
import { CartRepository } from "./domain/repositories/cart_repository";
import { AddCartItemUseCase } from "./domain/usecases/add_cart_item_usecase";
import { ClearCartUseCase } from "./domain/usecases/clear_cart_usecase";
import { ConfirmCartUseCase } from "./domain/usecases/confirm_cart_usecase";
import { GetCartUseCase } from "./domain/usecases/get_cart_usecase";
import { RemoveCartItemUseCase } from "./domain/usecases/remove_cart_item_usecase";
import { CartCubit } from "./presentation/bloc/cart_cubit";

/**
 * The cart's data layer and the one app-wide `CartCubit`. The cart belongs to the signed-in user:
 * it is dropped (state and confirmation key) when that user signs out or is blocked, so the next
 * user on the device never sees it.
 */
export function registerCartModule(registry: Registry): void {
  registry.registerLazySingleton(CartApi, (r) => new CartApi(r.get(DioClient)));
  registry.registerLazySingleton(CartRepository, (r) => new CartRepoImpl(r.get(CartApi)));
  registry.registerLazySingleton(GetCartUseCase, (r) => new GetCartUseCase(r.get(CartRepository)));
  registry.registerLazySingleton(AddCartItemUseCase, (r) => new AddCartItemUseCase(r.get(CartRepository)));
  registry.registerLazySingleton(
    RemoveCartItemUseCase,
    (r) => new RemoveCartItemUseCase(r.get(CartRepository)),
  );
  registry.registerLazySingleton(ClearCartUseCase, (r) => new ClearCartUseCase(r.get(CartRepository)));
  registry.registerLazySingleton(ConfirmCartUseCase, (r) => new ConfirmCartUseCase(r.get(CartRepository)));
  registry.registerLazySingleton(
    CartCubit,
    (r) =>
      new CartCubit(
        r.get(GetCartUseCase),
        r.get(AddCartItemUseCase),
        r.get(RemoveCartItemUseCase),
        r.get(ClearCartUseCase),
        r.get(ConfirmCartUseCase),
      ),
  );
  // AuthBloc must be registered before this function runs; otherwise the branch is skipped and
  // this call wires no reset.
  if (registry.isRegistered(AuthBloc)) {
    registry.get(AuthBloc).subscribe((state) => {
      // The cubit is looked up inside the callback, so it is requested at the auth change and not
      // during registration.
      if (state instanceof AuthUnauthenticated || state instanceof AuthBlocked)
        registry.get(CartCubit).reset();
    });
  }
}
