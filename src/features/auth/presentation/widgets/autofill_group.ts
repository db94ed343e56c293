/** What a sign-in form offers the browser's password manager to keep. */
export interface SavedCredential {
  /** The user name: the phone number. */
  id: string;
  password: string;
  name?: string;
}

type PasswordCredentialConstructor = new (data: SavedCredential) => Credential;

/**
 * Ends a form's autofill group. With `save`, offers the credential to the browser's password
 * manager where it has one (Chromium and the Android WebView); otherwise nothing is kept.
 */
export function endAutofillGroup(save: boolean, credential: SavedCredential): void {
  if (!save) return;
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  const container = typeof navigator === "undefined" ? undefined : navigator.credentials;
  if (!ctor || !container?.store) return;
  try {
    const data: SavedCredential = { id: credential.id, password: credential.password };
    if (credential.name) data.name = credential.name;
    void container.store(new ctor(data)).catch(() => {
      // The user may decline; the browser owns the answer.
    });
  } catch {
    // A credential the browser refuses (an empty id) is simply not offered.
  }
}
