import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useMemo, useSyncExternalStore } from "react";
import { useIsTopPage } from "../../../../core/router/stack_router";

export const AuthSnackColors = {
  error: "#C62828",
  success: "#2E7D32",
} as const;

const DEFAULT_DURATION_MS = 4000;

interface AuthSnack {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  readonly durationMs: number;
  readonly shownAt: number;
}

// One snack bar for the whole sign-in area, so that a message outlives the page that showed it
// (a reset success is announced while the app goes to the log-in page).
let current: AuthSnack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: AuthSnack | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows `message` on `color`, replacing any snack bar still shown. */
export function showAuthSnack(message: string, color: string, durationMs = DEFAULT_DURATION_MS): void {
  publish({ id: nextId++, message, color, durationMs, shownAt: Date.now() });
}

/** Hides the snack bar `id`, or whichever is shown when no id is given. */
export function dismissAuthSnack(id?: number): void {
  if (current && (id === undefined || current.id === id)) publish(null);
}

/** Where the sign-in pages show their snack bars; only the top page's host draws. */
export function AuthSnackHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  const isTop = useIsTopPage();
  // A host that takes over a snack bar from the page before it shows only what is left of its time.
  const remaining = useMemo(
    () => (snack ? Math.max(1, snack.durationMs - (Date.now() - snack.shownAt)) : 0),
    [snack],
  );
  if (!snack || !isTop) return null;
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={remaining}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_, reason) => {
        if (reason !== "clickaway") dismissAuthSnack(snack.id);
      }}
      sx={{ bottom: "calc(env(safe-area-inset-bottom) + 16px)" }}
    >
      <SnackbarContent
        message={snack.message}
        sx={{ bgcolor: snack.color, color: "#FFFFFF", width: "100%" }}
      />
    </Snackbar>
  );
}
