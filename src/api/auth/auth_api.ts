import {
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  updateProfile,
  type Auth,
} from 'firebase/auth';
import { extractError, isAuthError, setAuthErrorMessages } from '../../helper/extract_error.ts';
import { GenErr } from '../../helper/gen_err.ts';
import { myLogger } from '../../helper/logger.ts';
import { Result } from '../../helper/result.ts';
import { authErrorMessage, invalidCredentialMessage, invalidLoginCredentialsMessage } from './auth_errors.ts';

// Every Auth error reaching `extractError` reads as a sentence, never as the SDK's own text.
setAuthErrorMessages(authErrorMessage);

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/** Logs a failed Auth call. Only the e-mail is ever logged with it, never a password. */
function logFailure(e: unknown, email?: string): void {
  myLogger.e(e, { ...(email === undefined ? {} : { params: { mail: email } }), stack: stackOf(e) });
}

function signInMessage(e: unknown): string {
  if (isAuthError(e) && e.code.includes('invalid-credential')) return invalidCredentialMessage;
  if (isAuthError(e) && e.code.includes('INVALID_LOGIN_CREDENTIALS')) return invalidLoginCredentialsMessage;
  return extractError(e);
}

/** Firebase Authentication with e-mail and password. Every call answers a `Result` and never throws. */
export const AuthApi = {
  /** Gives the account's uid. */
  async signIn(auth: Auth, email: string, password: string): Promise<Result<string>> {
    try {
      const { user } = await signInWithEmailAndPassword(auth, email, password);
      if (!user.uid) return Result.error(GenErr.general('no_uid'));
      return Result.data(user.uid);
    } catch (e) {
      logFailure(e, email);
      return Result.error(GenErr.general(signInMessage(e)));
    }
  },

  /** Creates the account and names it "First Last". Leaves it signed in to Auth. */
  async register(
    auth: Auth,
    email: string,
    firstName: string,
    password: string,
    lastName: string,
  ): Promise<Result<boolean>> {
    try {
      await createUserWithEmailAndPassword(auth, email, password);
    } catch (e) {
      logFailure(e, email);
      return Result.error(GenErr.general(extractError(e)));
    }
    // The account exists from here on: a failed naming is only logged, since trying the
    // registration again could only be told that the address is in use.
    const user = auth.currentUser;
    if (user) {
      try {
        await updateProfile(user, { displayName: `${firstName} ${lastName}` });
      } catch (e) {
        logFailure(e, email);
      }
    }
    return Result.data(true);
  },

  /** Asks Auth to mail its password-reset link. */
  async reset(auth: Auth, email: string): Promise<Result<boolean>> {
    try {
      await sendPasswordResetEmail(auth, email);
      return Result.data(true);
    } catch (e) {
      logFailure(e, email);
      return Result.error(GenErr.general(extractError(e)));
    }
  },

  /** Signs in again (Auth asks for a recent sign-in before a deletion), then deletes the account. */
  async delete(auth: Auth, email: string, password: string): Promise<Result<boolean>> {
    try {
      await signInWithEmailAndPassword(auth, email, password);
      await auth.currentUser?.delete();
      return Result.data(true);
    } catch (e) {
      logFailure(e);
      return Result.error(GenErr.general(extractError(e)));
    }
  },
};
