import { isHttpError } from './http_error.ts';
import { redactSecrets, textForm } from './text_form.ts';

/** An authentication error of the Firebase Auth SDK, recognised by its shape. */
export function isAuthError(e: unknown): e is { code: string; message?: string } {
  return (
    typeof e === 'object' &&
    e !== null &&
    (e as { name?: unknown }).name === 'FirebaseError' &&
    typeof (e as { code?: unknown }).code === 'string' &&
    (e as { code: string }).code.startsWith('auth/')
  );
}

// Set by the account service so that SDK error codes read as sentences.
let authMessage: (e: { code: string; message?: string }) => string | undefined = (e) => e.message;

export function setAuthErrorMessages(
  fn: (e: { code: string; message?: string }) => string | undefined,
): void {
  authMessage = fn;
}

/** The message of `GenErr.general` for a caught error, secrets redacted. Never throws. */
export function extractError(error: unknown): string {
  try {
    if (isHttpError(error)) {
      const body = error.answer?.body;
      if (!error.answer) return 'null';
      if (typeof body === 'string') return redactSecrets(body);
      if (isJsonObject(body) && 'message' in body) return textForm(body.message);
      if (isJsonObject(body)) return redactSecrets(JSON.stringify(body));
      return textForm(body);
    }
    if (isAuthError(error)) return authMessage(error) || 'fb_error';
    return textForm(error);
  } catch {
    return 'unknown_error';
  }
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
