/** The app's settings, read once from the build's environment. */

const env = import.meta.env as Readonly<Record<string, unknown>>;

function text(name: string): string | null {
  const value = env[name];
  // An empty variable counts as unset, so the `??` on the base URL falls back for "" too.
  return typeof value === "string" && value !== "" ? value : null;
}

function defaultApiBaseUrl(): string {
  return typeof window === "undefined" ? "http://127.0.0.1:8080/api/v1" : `${window.location.origin}/api/v1`;
}

function pinCode(): string | null {
  const value = text("VITE_PIN_CODE");
  // Four digits from end to end: "0000" passes, "12345" and " 2468" give null. It stays a string,
  // which keeps leading zeros.
  return value !== null && /^[0-9]{4}$/.test(value) ? value : null;
}

export const appConfig: { readonly apiBaseUrl: string; readonly pinCode: string | null } = {
  apiBaseUrl: text("VITE_API_BASE_URL") ?? defaultApiBaseUrl(),
  pinCode: pinCode(),
};
