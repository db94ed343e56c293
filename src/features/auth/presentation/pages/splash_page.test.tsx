import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { installedVersionRead, readInstalledVersion } from "@/core/platform/platform";
import { openExternalUrl } from "@/core/platform/url_launcher";
import { AuthInitial } from "@/features/auth/presentation/bloc/auth_state";
import { AppVersionInfo } from "@/features/version_check/domain/entities/app_version_info";
import { VersionCheckRepository } from "@/features/version_check/domain/repositories/version_check_repository";
import { CheckVersionUseCase } from "@/features/version_check/domain/usecases/check_version_usecase";
import { VersionCheckCubit } from "@/features/version_check/presentation/cubit/version_check_cubit";
import { FakeAuthRepository, renderSignIn, stackOf, user } from "@/test/auth_pages_test_kit";

vi.mock("@/core/platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/platform/platform")>()),
  readInstalledVersion: vi.fn(),
  installedVersionRead: vi.fn(),
}));
vi.mock("@/core/platform/url_launcher", () => ({ openExternalUrl: vi.fn() }));

class FakeVersionRepository extends VersionCheckRepository {
  readonly asked: string[] = [];
  verdict: Result<AppVersionInfo> = ok(new AppVersionInfo("1.0.0", "", false, "", false));
  async checkVersion(currentVersion: string) {
    this.asked.push(currentVersion);
    return this.verdict;
  }
}

const update = (forced: boolean) =>
  ok(new AppVersionInfo("2.0.0", "https://example.com/app.apk", forced, "", true));

let versions: FakeVersionRepository;

beforeEach(() => {
  versions = new FakeVersionRepository();
  sl.registerFactory(VersionCheckCubit, () => new VersionCheckCubit(new CheckVersionUseCase(versions)));
  vi.mocked(readInstalledVersion).mockResolvedValue("1.4.2");
  vi.mocked(installedVersionRead).mockReturnValue(null);
  vi.mocked(openExternalUrl).mockResolvedValue(true);
});

afterEach(() => sl.reset());

const startSplash = (repo = new FakeAuthRepository()) => ({ ...renderSignIn({ at: "/", repo }), repo });

describe("SplashPage", () => {
  it.each([
    ["passes", ok(new AppVersionInfo("1.4.2", "", false, "", false))],
    ["cannot be answered", fail<AppVersionInfo>(new ServerFailure("Service unavailable"))],
  ])(
    "when the version check %s, runs the sign-in check once and a signed-out user goes to log in",
    async (_, verdict) => {
      versions.verdict = verdict;
      const { repo, router } = startSplash();
      expect(screen.getByRole("heading", { name: "PelmoR" })).toBeInTheDocument();
      expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeInTheDocument();
      expect(versions.asked).toEqual(["1.4.2"]);
      expect(repo.callsOf("checkAuth")).toHaveLength(1);
      expect(stackOf(router)).toEqual(["/auth/login"]);
    },
  );

  it.each([
    ["the start-up has read it", "1.4.2", true],
    ["no read has succeeded yet", null, false],
  ])("while the page's own read is pending, the version line shows when %s", (_, known, shown) => {
    vi.mocked(readInstalledVersion).mockReturnValue(new Promise(() => {}));
    vi.mocked(installedVersionRead).mockReturnValue(known);
    startSplash();
    expect(screen.queryByText("v1.4.2") !== null).toBe(shown);
    expect(screen.getByRole("heading", { name: "PelmoR" })).toBeInTheDocument();
  });

  it("without a readable installed version skips the version question and goes on", async () => {
    vi.mocked(readInstalledVersion).mockResolvedValue(null);
    const repo = new FakeAuthRepository();
    const release = repo.hold("checkAuth");
    startSplash(repo);
    await waitFor(() => expect(repo.callsOf("checkAuth")).toHaveLength(1));
    expect(versions.asked).toEqual([]);
    expect(screen.queryByText(/^v\d/)).not.toBeInTheDocument();
    release(ok(user("superadmin")));
    expect(await screen.findByRole("heading", { name: "Admin" })).toBeInTheDocument();
  });

  it.each([
    ["Later", () => userEvent.click(screen.getByRole("button", { name: "Later" }))],
    ["Update Now", () => userEvent.click(screen.getByRole("button", { name: "Update Now" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])(
    "an optional update closed by %s goes on to the sign-in check, asked only then and once",
    async (_, close) => {
      versions.verdict = update(false);
      const { repo, bloc } = startSplash();
      expect(await screen.findByRole("dialog", { name: "Update Available" })).toBeInTheDocument();
      expect(repo.callsOf("checkAuth")).toHaveLength(0);
      expect(bloc.state).toBeInstanceOf(AuthInitial);
      await close();
      expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeInTheDocument();
      expect(repo.callsOf("checkAuth")).toHaveLength(1);
    },
  );

  it("a required update keeps the page behind its dialog and never asks about the sign-in", async () => {
    versions.verdict = update(true);
    const { repo, bloc, router } = startSplash();
    expect(await screen.findByRole("dialog", { name: "Update Required" })).toBeInTheDocument();
    expect(screen.getByText("v1.4.2")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Update Now" }));
    await userEvent.keyboard("{Escape}");
    act(() => router.back());
    await waitFor(() => expect(openExternalUrl).toHaveBeenCalledWith("https://example.com/app.apk"));
    expect(screen.getByRole("dialog", { name: "Update Required" })).toBeInTheDocument();
    expect(repo.callsOf("checkAuth")).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(AuthInitial);
    expect(stackOf(router)).toEqual(["/"]);
  });
});
