/**
 * The phone being verified and the one-time-password page's mode, kept in the browser session's
 * storage (on Android the WebView keeps it for the app's session) so that a reload of "/auth/otp"
 * can still verify the code and resend it. Kept while the page is open; forgotten when it closes
 * (a success, a Back, any other way) and on sign-out.
 */
export interface OtpSession {
  phone: string;
  isPasswordReset: boolean;
}

const KEY = "pelmor.otp_page";

function store(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off: the page then works as long as it stays loaded.
    return null;
  }
}

export function rememberOtpSession(session: OtpSession): void {
  try {
    store()?.setItem(KEY, JSON.stringify(session));
  } catch {
    // Full or refused: nothing to keep.
  }
}

/** The session a reload left behind, or null. */
export function recallOtpSession(): OtpSession | null {
  let text: string | null = null;
  try {
    text = store()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { phone, isPasswordReset } = value as Record<string, unknown>;
    if (typeof phone !== "string" || phone === "" || typeof isPasswordReset !== "boolean") return null;
    return { phone, isPasswordReset };
  } catch {
    return null;
  }
}

export function forgetOtpSession(): void {
  try {
    store()?.removeItem(KEY);
  } catch {
    // Nothing was kept.
  }
}
