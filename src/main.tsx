import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Rq9App } from "./app";
import { configureDependencies } from "./core/di/injection";
import { initBoxStore, openHiveBoxes } from "./core/storage/cache_storage";

/** Start-up, each step awaiting the one before. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  await initBoxStore();
  await openHiveBoxes();
  await configureDependencies();
  document.title = "PelmoR";
  createRoot(root).render(
    <StrictMode>
      <Rq9App />
    </StrictMode>,
  );
}

void main();
