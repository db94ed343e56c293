import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Rq9App } from "./app";
import { askVersionAhead, configureDependencies } from "./core/di/injection";
import { sl } from "./core/di/registry";
import { describeError } from "./core/errors/result";
import { buildRouter } from "./core/router/app_router";
import { expectedFirstPage } from "./core/router/launch_location";
import type { StackRouter } from "./core/router/stack_router";
import { initBoxStore, openHiveBoxes } from "./core/storage/cache_storage";
import { SecureStorage } from "./core/storage/secure_storage";
import { AuthBloc } from "./features/auth/presentation/bloc/auth_bloc";
import { StartupFailure } from "./shared/widgets/startup_failure";

let router: StackRouter | undefined;

/**
 * Start-up, each step awaiting the one before. The version question leaves before the first draw,
 * and the code of the page the stored sign-in points to loads while the checks run.
 */
async function prepare(): Promise<void> {
  await initBoxStore();
  await openHiveBoxes();
  await configureDependencies();
  askVersionAhead();
  const made = buildRouter(sl.get(AuthBloc));
  router = made;
  void expectedFirstPage(sl.get(SecureStorage)).then(
    (page) => page !== null && made.preload(page, sl),
    () => undefined,
  );
  // It is sent from promise callbacks: one task's pause lets it leave before the first render.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `prepare`, then shows `app`; a start-up that fails shows its reason and a "Try again" that
 * runs it afresh (with an empty registry) instead of leaving the page blank. Resolves to the undo.
 */
export async function start(
  container: HTMLElement,
  steps: () => Promise<void> = prepare,
  app: () => ReactNode = () => (
    <StrictMode>
      <Rq9App router={router} />
    </StrictMode>
  ),
): Promise<() => void> {
  const root = createRoot(container);
  const unmount = () => root.unmount();
  try {
    await steps();
  } catch (error) {
    console.error("Start-up failed", error);
    const retry = () => {
      root.unmount();
      sl.reset();
      void start(container, steps, app);
    };
    root.render(<StartupFailure reason={describeError(error)} onRetry={retry} />);
    return unmount;
  }
  root.render(app());
  return unmount;
}

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  document.title = "PelmoR";
  await start(container);
}

if (import.meta.env.MODE !== "test") void main();
