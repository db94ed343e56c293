/*
 * Wires sign-in into the registry in layers: the API over the shared `DioClient`, the repository
 * over the API and the secure store, the use cases over the repository, and the bloc over the use
 * cases. Each entry is a lazy singleton whose factory asks the registry for what it needs.
 * `DioClient` and `SecureStorage` are not registered here, so they must be in the registry by the
 * time a sign-in object is first requested.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { SecureStorage } from "@/core/storage/secure_storage";
import { AuthApi } from "./data/datasources/auth_api";
import { AuthRepoImpl } from "./data/repositories/auth_repo_impl";
import { AuthRepository } from "./domain/repositories/auth_repository";
import { CheckAuthUseCase } from "./domain/usecases/check_auth_usecase";
import { LoginUseCase } from "./domain/usecases/login_usecase";
import { LogoutUseCase } from "./domain/usecases/logout_usecase";
import { RegisterUseCase } from "./domain/usecases/register_usecase";
import { ResetPasswordUseCase } from "./domain/usecases/reset_password_usecase";
import { SendOtpUseCase } from "./domain/usecases/send_otp_usecase";
import { VerifyOtpUseCase } from "./domain/usecases/verify_otp_usecase";
import { AuthBloc } from "./presentation/bloc/auth_bloc";

/** Sign-in: its data layer and the one app-wide `AuthBloc`. */
export function registerAuthModule(registry: Registry): void {
  registry.registerLazySingleton(AuthApi, (r) => new AuthApi(r.get(DioClient)));
  // Registered under the abstract `AuthRepository`: the use cases below ask for the contract, and
  // this is the one place that names the implementation.
  registry.registerLazySingleton(
    AuthRepository,
    (r) => new AuthRepoImpl(r.get(AuthApi), r.get(SecureStorage)),
  );
  registry.registerLazySingleton(SendOtpUseCase, (r) => new SendOtpUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(VerifyOtpUseCase, (r) => new VerifyOtpUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(LoginUseCase, (r) => new LoginUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(RegisterUseCase, (r) => new RegisterUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(LogoutUseCase, (r) => new LogoutUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(CheckAuthUseCase, (r) => new CheckAuthUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(
    ResetPasswordUseCase,
    (r) => new ResetPasswordUseCase(r.get(AuthRepository)),
  );
  // The arguments are positional, so a change to the constructor of `AuthBloc` must be matched
  // here. All seven use cases are built over the `AuthRepository` entry above.
  registry.registerLazySingleton(
    AuthBloc,
    (r) =>
      new AuthBloc(
        r.get(CheckAuthUseCase),
        r.get(SendOtpUseCase),
        r.get(VerifyOtpUseCase),
        r.get(LoginUseCase),
        r.get(RegisterUseCase),
        r.get(LogoutUseCase),
        r.get(ResetPasswordUseCase),
      ),
  );
}
