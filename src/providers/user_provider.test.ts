import { describe, expect, it } from 'vitest';
import { errorText, testApp, type TestApp } from '../test_setup/test_app.ts';
import { appUserState, myUserProvider } from './user_provider.ts';

const APP_USER = 'simple_db_112_app_user';
const INTRO = 'simple_db_112_was_intro_shown';
const UID = 'fb-user-1';

/**
 * Saves the account through the provider itself, so the state and the preferences are filled as in
 * a real run. The request log is cleared last, which lets a test compare the whole log with its
 * own requests.
 */
async function signedIn(fields: { showTutorial?: boolean } = {}): Promise<TestApp> {
  const app = await testApp();
  app.standIn.createUser({ firebaseId: UID, email: 'u@fair.test', company: 'Oak', ...fields });
  const saved = await app.store.get(myUserProvider).saveAppUser(UID);
  expect(saved.data).toBe(true);
  app.standIn.controls.clearRequests();
  return app;
}

const sentBodies = (app: TestApp, method: string) =>
  app.standIn.controls.log.filter((r) => r.method === method).map((r) => r.body);

describe('user record', () => {
  // The stored flag is the inverse of the server's field: showTutorial true is kept as the string
  // 'false'.
  it.each([
    [true, 'false'],
    [false, 'true'],
  ])(
    'with showTutorial %s stores was_intro_shown %s, and the record without empty optionals',
    async (tutorial, intro) => {
      const app = await signedIn({ showTutorial: tutorial });
      expect(app.platform.preferences.data.get(INTRO)).toBe(intro);
      const stored = JSON.parse(app.platform.preferences.data.get(APP_USER)!) as Record<string, unknown>;
      // Comparing the key list checks the order as well as the names; phoneNumber and location are
      // absent because the account has neither.
      expect(Object.keys(stored)).toEqual([
        'userId',
        'email',
        'firebaseId',
        'showTutorial',
        'forcePasswordReset',
        'company',
        'showWhatsNew',
        'hasProfileImage',
      ]);
      expect(app.store.get(appUserState)?.firebaseId).toBe(UID);
    },
  );

  it('starts from the stored record, and a record that no longer reads as none', async () => {
    const first = await signedIn();
    // The second app receives only the stored string, so the email it shows can come from nowhere
    // but the preferences.
    const again = await testApp({ prefs: { [APP_USER]: first.platform.preferences.data.get(APP_USER)! } });
    expect(again.store.get(appUserState)?.email).toBe('u@fair.test');
    const broken = await testApp({ prefs: { [APP_USER]: '{"userId":1}' } });
    expect(broken.store.get(appUserState)).toBeUndefined();
  });

  it('returns an unknown account as the error of its request and keeps the state', async () => {
    const app = await testApp();
    const r = await app.store.get(myUserProvider).saveAppUser('nobody');
    expect(errorText(r)).toMatch(/No user/);
    expect(app.store.get(appUserState)).toBeUndefined();
  });

  it('sends only the profile fields that are not empty, then reloads the record', async () => {
    const app = await signedIn();
    const users = app.store.get(myUserProvider);

    // With every field empty no PUT goes out, yet the record is still reloaded and the call
    // succeeds.
    expect((await users.updateFromProfile('', '', '')).data).toBe(true);
    expect(app.standIn.controls.requests).toEqual([`GET /Users/${UID}`]);

    // Removing the flag first proves that the reload after the PUT stores it again. The spaces
    // around 555 show that the value is sent untrimmed.
    app.platform.preferences.data.delete(INTRO);
    expect((await users.updateFromProfile('', '', ' 555 ')).data).toBe(true);
    expect(sentBodies(app, 'PUT')).toEqual([{ phoneNumber: ' 555 ' }]);
    expect(app.store.get(appUserState)?.phoneNumber).toBe(' 555 ');
    expect(app.platform.preferences.data.get(INTRO)).toBe('true');

    await users.updateFromProfile('Beech', 'Leeds', '1');
    // The last request is the reload, so the PUT is the one before it.
    expect(app.standIn.controls.log.at(-2)?.body).toEqual({
      phoneNumber: '1',
      location: 'Leeds',
      company: 'Beech',
    });
  });

  // Both refused calls answer with an error result instead of throwing, and the flag ends up
  // stored although no request was sent.
  it('refuses the profile and introduction writes without a user, after setting the flag', async () => {
    const app = await testApp();
    const users = app.store.get(myUserProvider);
    expect(errorText(await users.updateFromProfile('a', 'b', 'c'))).toBe('no_uid');
    expect(errorText(await users.introIsShown())).toBe('no_uid');
    await users.whatsNewIsShown();
    expect(app.platform.preferences.data.get(INTRO)).toBe('true');
    expect(app.standIn.controls.requests).toEqual([]);
  });

  // The account starts with showTutorial true so that the false read at the end is a real change.
  // Each call sends a PUT with its own field alone.
  it("sends the shown flags of the introduction and the what's-new pages", async () => {
    const app = await signedIn({ showTutorial: true });
    const users = app.store.get(myUserProvider);
    expect((await users.introIsShown()).data).toBe(true);
    await users.whatsNewIsShown();
    expect(sentBodies(app, 'PUT')).toEqual([{ showTutorial: false }, { showWhatsNew: false }]);
    expect(app.store.get(appUserState)).toMatchObject({ showTutorial: false, showWhatsNew: false });
  });

  it('fails when the record cannot be stored', async () => {
    const app = await testApp();
    app.standIn.createUser({ firebaseId: UID, email: 'u@fair.test' });
    // Writes start failing only after the account exists on the server, so the error comes from
    // storing the record and not from looking it up.
    app.platform.preferences.failWrites = true;
    expect((await app.store.get(myUserProvider).saveAppUser(UID)).isError).toBe(true);
  });
});
