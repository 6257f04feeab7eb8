import type { ReactNode } from 'react';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { MyUser } from '../models/my_user.ts';
import { authProvider, type AuthProvider } from '../providers/auth_provider.ts';
import { appUserState } from '../providers/user_provider.ts';
import { navigatorProvider, navState } from '../router/navigator.ts';
import { renderKit } from '../ui/testing.tsx';
import { testApp } from './test_app.ts';

/** A promise the test settles by hand, to look at a page while its request is still running. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function sampleUser(email: string): MyUser {
  return new MyUser({
    userId: 'USR-0042',
    email,
    firebaseId: 'uid-0042',
    firstName: 'Mirela',
    lastName: 'Voss',
    showTutorial: false,
    forcePasswordReset: false,
    showWhatsNew: false,
    hasProfileImage: false,
  });
}

/**
 * Renders a page at `path` over a store as start-up makes it. `auth` replaces operations
 * of the account service; the others stay real (their checks need no server).
 */
export async function renderAccountPage(
  ui: ReactNode,
  opts: {
    path: string;
    below?: string;
    prefs?: Record<string, string>;
    user?: MyUser;
    auth?: Partial<AuthProvider>;
  },
) {
  const app = await testApp({ prefs: opts.prefs });
  const { store } = app;
  if (opts.user) store.set(appUserState, opts.user);
  if (opts.auth) {
    const real = store.get(authProvider);
    store.set(authProvider, Object.assign(Object.create(real) as AuthProvider, opts.auth));
  }
  const navigator = store.get(navigatorProvider);
  if (opts.below) navigator.go(opts.below);
  navigator.go(opts.path);
  const r = renderKit(ui, { store });
  r.platform.network.fetch = app.platform.network.fetch;
  return {
    ...r,
    standIn: app.standIn,
    db: store.get(simpleDbProvider),
    path: () => store.get(navState).path,
  };
}
