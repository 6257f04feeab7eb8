import type { BrowserContext } from 'playwright-core';

/** The stored user record of a bench's own account. */
export function benchUser(userId: string, name: string) {
  return {
    userId,
    email: `${name}.bench@fair.test`,
    firebaseId: `fb-${name}-bench`,
    showTutorial: false,
    forcePasswordReset: false,
    showWhatsNew: false,
    hasProfileImage: false,
  };
}

/** A profile signed in as the user, as an earlier run would have left it. */
export async function signedProfile(
  context: BrowserContext,
  user: ReturnType<typeof benchUser>,
): Promise<void> {
  await context.addInitScript((u) => {
    if (localStorage.getItem('CapacitorStorage.simple_db_112_is_signed') !== null) return;
    const put = (k: string, v: string) => localStorage.setItem(`CapacitorStorage.simple_db_112_${k}`, v);
    put('is_signed', 'true');
    put('is_guest', 'false');
    put('was_intro_shown', 'true');
    put('was_theme_selected', 'true');
    put('app_user', JSON.stringify(u));
  }, user);
}
