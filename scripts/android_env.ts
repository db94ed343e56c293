// What a device build must be given: the back end's address and the PIN lock's code.
// In the WebView the page's own origin is https://localhost (Capacitor's local server), so the
// same-origin default of the web build would send every request to the app's own files.

/** The hosts the debug build's network security config lets plain http reach (keep the two alike). */
const LOOPBACK = new Set(["localhost", "127.0.0.1"]);

/**
 * Returns the problems of a device build's settings, empty when it may go on.
 * `allowHttpLocalhost` is the explicit development flag for a stand-in reached over `adb reverse`.
 */
export function checkAndroidEnv(
  env: Readonly<Record<string, string | undefined>>,
  { allowHttpLocalhost = false }: { allowHttpLocalhost?: boolean } = {},
): string[] {
  const problems: string[] = [];
  const raw = env.VITE_API_BASE_URL ?? "";
  if (raw === "") {
    problems.push(
      "VITE_API_BASE_URL is not set: give the back end's address, e.g. https://api.example.com/api/v1",
    );
  } else {
    let url: URL | null = null;
    try {
      url = new URL(raw);
    } catch {
      problems.push(`VITE_API_BASE_URL is not an address: ${raw}`);
    }
    if (url) {
      if (!url.pathname.replace(/\/+$/, "").endsWith("/api/v1")) {
        problems.push(`VITE_API_BASE_URL must end in /api/v1: ${raw}`);
      }
      if (url.username !== "" || url.password !== "") {
        problems.push("VITE_API_BASE_URL must not carry a user name or password");
      }
      if (url.protocol === "http:") {
        if (!LOOPBACK.has(url.hostname)) {
          problems.push(
            `VITE_API_BASE_URL must use https (http is allowed only to localhost and 127.0.0.1): ${raw}`,
          );
        } else if (!allowHttpLocalhost) {
          problems.push(
            "VITE_API_BASE_URL uses http to localhost: set ANDROID_DEV_HTTP=1 for a development build",
          );
        }
      } else if (url.protocol !== "https:") {
        problems.push(`VITE_API_BASE_URL must use https: ${raw}`);
      }
    }
  }
  if (!/^[0-9]{4}$/.test(env.VITE_PIN_CODE ?? "")) {
    problems.push("VITE_PIN_CODE is not set to a 4-digit code: without it the PIN lock refuses every code");
  }
  return problems;
}
