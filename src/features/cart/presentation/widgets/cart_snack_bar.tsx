import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { ThemeProvider } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { AppTheme } from "../../../../core/theme/app_theme";
import { USER_NAV_BAR_HEIGHT } from "../../../../shared/widgets/user/user_nav_bar";

export const SnackColors = {
  success: "#1A7F4B",
  error: "#B01048",
} as const;

/** The display time of a snack bar that names none. */
export const DEFAULT_SNACK_MS = 4000;

interface CartSnack {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  readonly durationMs: number;
  /** Extra height to clear above the player bar (a page's own bottom bar). */
  readonly lift: number;
}

// One snack bar for the player's cart messages. It lives outside the page tree, so that the receipt
// stays on screen while the cart page gives way to the player's bets.
let current: CartSnack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let hostElement: HTMLElement | null = null;

function publish(next: CartSnack | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function Host() {
  const snack = useSyncExternalStore(subscribe, () => current);
  if (!snack) return null;
  const bottom = `calc(env(safe-area-inset-bottom) + ${USER_NAV_BAR_HEIGHT + 1 + 12 + snack.lift}px)`;
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={snack.durationMs}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_, reason) => {
        if (reason !== "clickaway" && current?.id === snack.id) publish(null);
      }}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    >
      <SnackbarContent
        message={snack.message}
        sx={{ bgcolor: snack.color, color: "#FFFFFF", width: "100%" }}
      />
    </Snackbar>
  );
}

function ensureHost(): void {
  if (hostElement?.isConnected) return;
  hostElement = document.createElement("div");
  hostElement.dataset.snackHost = "cart";
  document.body.appendChild(hostElement);
  createRoot(hostElement).render(
    <ThemeProvider theme={AppTheme.light}>
      <Host />
    </ThemeProvider>,
  );
}

/** Shows `message` on `color`, replacing the snack bar on screen. */
export function showCartSnack(
  message: string,
  color: string,
  opts: { durationMs?: number; lift?: number } = {},
): void {
  ensureHost();
  publish({
    id: nextId++,
    message,
    color,
    durationMs: opts.durationMs ?? DEFAULT_SNACK_MS,
    lift: opts.lift ?? 0,
  });
}

/** Hides the snack bar on screen, if any. */
export function hideCartSnack(): void {
  if (current) publish(null);
}
