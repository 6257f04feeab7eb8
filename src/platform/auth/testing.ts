import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { DEV_AUTH_EMULATOR_PORT } from '../../config/build_settings.ts';
import { settings } from '../../config/settings.ts';
import type { AuthPlatform } from './types.ts';
import { authFor } from './firebase_auth.ts';

export interface EmulatorAccount {
  localId: string;
  email?: string;
  displayName?: string;
}

let appCount = 0;

/**
 * The real Auth SDK against the local emulator. The test platform's Firebase app is not a real
 * one, so each double brings its own (made on first use, so tests that never sign in cost nothing).
 * Besides the SDK it offers the emulator's admin calls that tests need.
 */
export class EmulatorAuth implements AuthPlatform {
  readonly emulator = settings.VITE_AUTH_EMULATOR || `http://127.0.0.1:${DEV_AUTH_EMULATOR_PORT}`;
  readonly options = JSON.parse(settings.VITE_FIREBASE_CONFIG) as FirebaseOptions;
  /** How often the app asked for its Auth instance. */
  calls = 0;
  private own: Auth | undefined;

  async auth(_app: FirebaseApp): Promise<Auth> {
    this.calls++;
    return this.sdk();
  }

  /** The double's own Auth instance, for tests that call the SDK themselves. */
  sdk(): Auth {
    this.own ??= authFor(initializeApp(this.options, `emulator-auth-${++appCount}`), this.emulator);
    return this.own;
  }

  private url(path: string): string {
    return `${this.emulator}${path.replace('{project}', encodeURIComponent(this.options.projectId ?? ''))}`;
  }

  private async admin(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url(path), {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text.slice(0, 300)}`);
    return text === '' ? undefined : JSON.parse(text);
  }

  /** Removes every account of the project (other tests using the emulator lose theirs too). */
  async clearAccounts(): Promise<void> {
    await this.admin('DELETE', '/emulator/v1/projects/{project}/accounts');
  }

  /** With improved e-mail privacy a wrong password and an unknown e-mail both read "invalid-credential". */
  async setEmailPrivacy(on: boolean): Promise<void> {
    await this.admin('PATCH', '/emulator/v1/projects/{project}/config', {
      emailPrivacyConfig: { enableImprovedEmailPrivacy: on },
    });
  }

  /** Creates an account directly; gives its uid. */
  async seedAccount(account: {
    email: string;
    password: string;
    displayName?: string;
    localId?: string;
  }): Promise<string> {
    const got = (await this.admin(
      'POST',
      '/identitytoolkit.googleapis.com/v1/projects/{project}/accounts',
      account,
    )) as { localId: string };
    return got.localId;
  }

  /** The account of a uid, or nothing when the emulator does not know it. */
  async lookup(uid: string): Promise<EmulatorAccount | undefined> {
    const res = await fetch(
      this.url('/identitytoolkit.googleapis.com/v1/projects/{project}/accounts:lookup'),
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId: [uid] }),
      },
    );
    if (res.status === 400) return undefined;
    if (!res.ok) throw new Error(`accounts:lookup: ${res.status} ${await res.text()}`);
    const body = (await res.json()) as { users?: EmulatorAccount[] };
    return body.users?.find((u) => u.localId === uid);
  }

  /** The password-reset mails the emulator would have sent. */
  async resetMails(): Promise<{ email: string; requestType: string }[]> {
    const got = (await this.admin('GET', '/emulator/v1/projects/{project}/oobCodes')) as {
      oobCodes?: { email: string; requestType: string }[];
    };
    return got.oobCodes?.filter((c) => c.requestType === 'PASSWORD_RESET') ?? [];
  }
}
