export const invalidCredentialMessage =
  'It appears that the entered email or password are incorrect. Please try again or reset your password.';
export const invalidLoginCredentialsMessage =
  'Sorry, it appears you have entered an invalid email or password';
export const authFallbackMessage = 'Something went wrong, please try again.';

// The SDK's own messages read "Firebase: Error (auth/…)." and are never shown. The emulator (and
// projects without e-mail enumeration protection) still answer a wrong password or an unknown
// e-mail with their own codes; they get the credential sentence too.
const sentences: Record<string, string> = {
  'invalid-credential': invalidCredentialMessage,
  'wrong-password': invalidCredentialMessage,
  'user-not-found': invalidCredentialMessage,
  'email-already-in-use': 'An account already exists for this email. Please sign in or reset your password.',
  'weak-password': 'Password is too weak. Please choose a longer password.',
  'invalid-email': 'Email is not properly formatted',
  'missing-email': 'Email is required to continue...',
  'missing-password': 'Password is required to continue...',
  'user-disabled': 'This account has been disabled.',
  'too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'network-request-failed': 'No Internet Connection',
  'requires-recent-login': 'Please sign in again, then try once more.',
  'user-token-expired': 'Please sign in again, then try once more.',
};

/** The sentence shown for an Auth SDK error code ("auth/…"). */
export function authErrorMessage(e: { code: string }): string {
  const code = e.code.startsWith('auth/') ? e.code.slice('auth/'.length) : e.code;
  return sentences[code] ?? authFallbackMessage;
}
