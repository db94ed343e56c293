import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Rq9App } from "./app";
import { askLaunchQuestions, configureDependencies } from "./core/di/injection";
import { sl } from "./core/di/registry";
import { describeError } from "./core/errors/result";
import { initBoxStore, openHiveBoxes } from "./core/storage/cache_storage";
import { StartupFailure } from "./shared/widgets/startup_failure";

/** Start-up, each step awaiting the one before; the launch's questions leave before the first draw. */
async function prepare(): Promise<void> {
  await initBoxStore();
  await openHiveBoxes();
  await configureDependencies();
  askLaunchQuestions();
  // They are sent from promise callbacks: one task's pause lets them leave before the first render.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `prepare`, then shows `app`; a start-up that fails shows its reason and a "Try again" that
 * runs it afresh (with an empty registry) instead of leaving the page blank.
 */
export async function start(
  container: HTMLElement,
  steps: () => Promise<void> = prepare,
  app: () => ReactNode = () => (
    <StrictMode>
      <Rq9App />
    </StrictMode>
  ),
): Promise<void> {
  const root = createRoot(container);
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
    return;
  }
  root.render(app());
}

export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  document.title = "PelmoR";
  await start(container);
}

if (import.meta.env.MODE !== "test") void main();
