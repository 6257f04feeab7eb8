import { FirebaseError } from 'firebase/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { AuthApi } from '../api/auth/auth_api.ts';
import { authErrorMessage, authFallbackMessage, invalidCredentialMessage } from '../api/auth/auth_errors.ts';
import type { AnyDbTable, MyDatabase } from '../app_db/my_database.ts';
import { ExpoDM } from '../app_db/rows/expo_dm.ts';
import { Shirt } from '../app_db/tables/shirt.ts';
import { DateTime } from '../helper/date_time.ts';
import { extractError } from '../helper/extract_error.ts';
import { GenErr } from '../helper/gen_err.ts';
import type { Result } from '../helper/result.ts';
import { configureLogger } from '../helper/logger.ts';
import { MyUser } from '../models/my_user.ts';
import { VisitDate } from '../models/visit_date.ts';
import { FakeApp } from '../platform/app/testing.ts';
import { RecordingCrash } from '../platform/crash/testing.ts';
import type { MemoryPreferenceStore } from '../platform/preferences/testing.ts';
import { createTestPlatform } from '../platform/testing.ts';
import { requireAuthEmulator } from '../test_setup/auth_emulator.ts';
import { eventDetail, expo, expoDetail, group, like, mine, note } from '../test_setup/sample_rows.ts';
import { testApp } from '../test_setup/test_app.ts';
import { authMessages, authProvider, type AuthInput } from './auth_provider.ts';
import { fileState } from './file_provider.ts';
import { expoGroupFilterIdState, mapGroupFilterIdState } from './filter_providers.ts';
import { syncProvider } from './sync_provider.ts';
import type { SyncRunner } from './sync_runner.ts';
import { syncState } from './sync_state.ts';
import { themeModeState } from './theme_mode.ts';
import { appUserState } from './user_provider.ts';
import { visitDatesState } from './visit_dates.ts';

/**
 * Full preference key of a slot: `K('theme')` gives `simple_db_112_theme`. List slots add a space
 * and `length` or an index after it.
 */
const K = (name: string) => `simple_db_112_${name}`;
/**
 * The service sets `hasError` on this very object, so a test that wants to see the flag must keep
 * its reference.
 */
const field = (text: string): AuthInput => ({ ctrl: { text }, hasError: false });
/**
 * Gives undefined for a success, so an unexpected success shows up as a failed comparison with the
 * expected error.
 */
const errOf = (r: Result<unknown>) => (r.isError ? r.error : undefined);

/**
 * `slice(2, 8)` drops the leading `0.` of the base-36 text and keeps up to six characters, which
 * tell this run's addresses from those of other runs.
 */
const run = Math.random().toString(36).slice(2, 8);
let mailCount = 0;
/** A fresh address per call: other test files may use the same emulator at the same time. */
const mail = (tag: string) => `${tag}.${run}.${++mailCount}@example.org`;

/** Stands in for the synchroniser: records what the account service asks of it. */
class RecordingSync {
  readonly events: string[] = [];
  private readonly prefs: MemoryPreferenceStore;
  constructor(prefs: MemoryPreferenceStore) {
    this.prefs = prefs;
  }
  /**
   * Looks at the user slot before and after `wipe`, which proves that the removal happens inside
   * the exclusive section. If `wipe` rejects, the second event is missing.
   */
  async exclusive(wipe: () => Promise<void>) {
    this.events.push(`exclusive (app_user ${this.prefs.data.has(K('app_user')) ? 'held' : 'gone'})`);
    await wipe();
    this.events.push(`wiped (app_user ${this.prefs.data.has(K('app_user')) ? 'held' : 'gone'})`);
  }
  /**
   * Reads both flags at the moment of the call, so a run forced before they were stored would show
   * `undefined` in the event.
   */
  async forceLoad() {
    const p = this.prefs.data;
    this.events.push(`forceLoad (is_signed ${p.get(K('is_signed'))}, is_guest ${p.get(K('is_guest'))})`);
  }
}

// Sign-in, registration, reset and deletion run against the real Auth SDK and its emulator.
beforeAll(() => requireAuthEmulator(createTestPlatform().auth.emulator));

let standIn: StandIn;
let lines: string[];
let crash: RecordingCrash;

beforeEach(() => {
  standIn = createStandIn();
  lines = [];
  crash = new RecordingCrash();
  // The logger is configured for the whole module, so it is pointed at this test's own collector,
  // console array and crash recorder. Otherwise records of one test would land in the collector of
  // an earlier one.
  configureLogger({
    crash,
    console: (l) => lines.push(l),
    api: {
      app: new FakeApp(),
      readPreference: () => undefined,
      post: standIn.fetch,
      collectorUrl: 'http://collector.test',
      collectorToken: 'devel_log_0001',
    },
  });
});

async function app(prefs: Record<string, string> = {}) {
  const t = await testApp({ prefs, standIn });
  const sync = new RecordingSync(t.platform.preferences);
  // Put in place before `authProvider` is read below, so the service reaches the recorder and not
  // the real synchroniser. The cast is needed because the recorder has just the two methods used
  // here.
  t.store.set(syncProvider, sync as unknown as SyncRunner);
  return { ...t, sync, auth: t.platform.auth, service: t.store.get(authProvider) };
}

/**
 * The text of an `app_user` slot. Only the uid and the e-mail vary, since the uid decides whether
 * a sign-in counts as the same account.
 */
function userJson(firebaseId: string, email: string): string {
  const user = new MyUser({
    userId: 'USR-OLD',
    email,
    firebaseId,
    showTutorial: false,
    forcePasswordReset: false,
    showWhatsNew: false,
    hasProfileImage: false,
  });
  return JSON.stringify(user.toJson());
}

/** One row in each of the nine tables. */
async function fillTables(db: MyDatabase) {
  const at = DateTime.fromSecondsSinceEpoch(1_740_000_000);
  const rows: [AnyDbTable, object][] = [
    [db.shirts, new Shirt({ name: 'Tee', created: at, nr1: 1, realNr1: 1.5 })],
    [db.expoLikes, like('EX-00001')],
    [db.eventMines, mine('EV-00001')],
    [db.expoDetails, expoDetail('EX-00001')],
    [db.eventDetails, eventDetail('EV-00001')],
    [db.expos, expo('EX-00001')],
    [db.expoDMs, new ExpoDM({ id: 'EX-00001', lastModifiedOn: at })],
    [db.notes, note('EX-00001', '')],
    [db.groupFilters, group('Mine')],
  ];
  for (const [table, row] of rows) {
    const cols = table.toColumns(row);
    // Names, placeholders and parameters all come from the same object and therefore share one
    // order: a row with three columns gives three quoted names, three `?` and three values.
    const names = Object.keys(cols);
    await db.connection.unit(
      [
        {
          sql: `INSERT INTO "${table.sqlName}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
          params: Object.values(cols),
        },
      ],
      false,
    );
  }
}

async function rowCounts(db: MyDatabase): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  // Walks the database's own table list instead of the names in `allRows`, so a table added to the
  // database fails the exact comparisons until it is listed and filled here too.
  for (const t of db.allTables) {
    const r = await db.connection.unit([{ sql: `SELECT count(*) FROM "${t.sqlName}"`, rows: true }], false);
    // A count query gives one row with one column; `Number` makes it comparable with the plain
    // numbers of `allRows`.
    out[t.sqlName] = Number(r.results[0]!.rows[0]![0]);
  }
  return out;
}

/**
 * Expected result of `rowCounts` after `fillTables`: `allRows(1)` means nothing was removed,
 * `allRows(0)` that every table was emptied.
 */
const allRows = (n: number) =>
  Object.fromEntries(
    [
      'shirts',
      'expo_likes',
      'event_mines',
      'expo_details',
      'event_details',
      'expos',
      'expo_d_ms',
      'notes',
      'group_filters',
    ].map((t) => [t, n]),
  );

/**
 * Lists stored as one slot for the length and one for each entry. A list the wipe should also
 * clear belongs here; one that stays with the device belongs in `keptSlots`.
 */
const wipedLists = [
  'shuttl',
  'shuttleRoutes',
  'ca',
  'bui',
  'aois',
  'count',
  'events',
  'event_details',
  'event_types',
  'hoods',
];

/** Every slot the wipe removes; each list also has an entry left past its count by a shorter rewrite. */
function wipedSlots(heldUid: string, heldMail = 'old@example.org'): Record<string, string> {
  const out: Record<string, string> = {
    [K('is_signed')]: 'true',
    [K('is_guest')]: 'false',
    [K('was_intro_shown')]: 'true',
    [K('was_theme_selected')]: 'true',
    [K('theme')]: '2',
    [K('modify')]: '{}',
    [K('app_user')]: userJson(heldUid, heldMail),
    [K('event_gfi')]: '1',
    [K('my_event_gfi')]: '2',
    [K('expo_gfi')]: '3',
    [K('liked_expo_gfi')]: '4',
    [K('map_gfi')]: '5',
  };
  // Length 1 covers entry 0 alone, so a removal that counts up to the length would leave entry 4
  // behind. The ten lists give 30 slots, which with the 12 single ones makes 42.
  for (const l of wipedLists) {
    out[`${K(l)} length`] = '1';
    out[`${K(l)} 0`] = '{}';
    out[`${K(l)} 4`] = '{}';
  }
  return out;
}

/** Slots that belong to the device, not the account. */
const keptSlots: Record<string, string> = {
  [K('last_valid_build')]: '100',
  [`${K('options')} length`]: '1',
  [`${K('options')} 0`]: '{"optionId":1}',
  [`${K('pricePoints')} length`]: '0',
  [`${K('styles')} length`]: '0',
  [`${K('markets')} length`]: '0',
  [K('active_market')]: '{}',
  [K('expo_sort')]: '2',
  [K('liked_expos_sort')]: '1',
  [`${K('expo_filters')} length`]: '1',
  [`${K('expo_filters')} 0`]: '{}',
  [`${K('map_filters')} length`]: '0',
  [K('green_line_layer')]: 'false',
  [K('building_layer')]: 'true',
  not_a_slot: 'x',
};

describe('field checks', () => {
  type Service = Awaited<ReturnType<typeof app>>['service'];
  // `texts` and `flagged` run in parallel: position 1 of `flagged` is the expected `hasError` of
  // the input built from position 1 of `texts`.
  type Case = [
    name: string,
    call: (s: Service, f: AuthInput[]) => Promise<Result<boolean>>,
    texts: string[],
    message: string,
    flagged: boolean[],
  ];
  const signIn: Case[1] = (s, [e, p]) => s.signIn(e!, p!);
  const reset: Case[1] = (s, [e]) => s.reset(e!);
  // e-mail, first name, password, confirmation, last name
  const register: Case[1] = (s, [e, f, p, c, l]) => s.register(e!, f!, p!, c!, l!);
  const ok = ['ann@example.org', 'Ann', 'password1', 'password1', 'Lee'];
  // Replaces one value of a valid form: `reg(1, 'Al')` gives the good e-mail, `Al`, the good
  // passwords and `Lee`, so only the changed field can cause the refusal.
  const reg = (i: number, text: string) => ok.map((t, j) => (j === i ? text : t));

  // Every bad field is flagged, but a single message is answered, and a password fault wins over
  // the others. `Al` with the password `pass` flags the name and both password fields, yet answers
  // `passwordLength`.
  it.each<Case>([
    [
      'sign-in, empty e-mail, 5-character password',
      signIn,
      ['', '12345'],
      authMessages.passwordLength,
      [true, true],
    ],
    [
      'sign-in, no dot after the at sign',
      signIn,
      ['a@b', 'password1'],
      authMessages.emailForm,
      [true, false],
    ],
    ['sign-in, blanks only', signIn, ['   ', '   '], authMessages.passwordLength, [true, true]],
    ['sign-in, blank e-mail', signIn, [' ', 'password1'], authMessages.emailForm, [true, false]],
    ['sign-in, empty password', signIn, ['ann@example.org', ''], authMessages.passwordLength, [false, true]],
    [
      'sign-in, 7 characters after trimming',
      signIn,
      ['ann@example.org', ' 1234567 '],
      authMessages.passwordLength,
      [false, true],
    ],
    ['reset, blanks only', reset, ['  '], authMessages.emailRequired, [true]],
    ['reset, no at sign', reset, ['plainaddress'], authMessages.emailForm, [true]],
    [
      'register, first name "Al"',
      register,
      reg(1, 'Al'),
      authMessages.nameLength,
      [false, true, false, false, false],
    ],
    [
      'register, first name with a digit',
      register,
      reg(1, 'R2D2'),
      authMessages.nameLetters,
      [false, true, false, false, false],
    ],
    [
      'register, empty first name',
      register,
      reg(1, ' '),
      authMessages.nameRequired,
      [false, true, false, false, false],
    ],
    [
      'register, last name "Li"',
      register,
      reg(4, 'Li'),
      authMessages.lastNameLength,
      [false, false, false, false, true],
    ],
    [
      'register, last name "Lee!"',
      register,
      reg(4, 'Lee!'),
      authMessages.lastNameLetters,
      [false, false, false, false, true],
    ],
    [
      'register, empty last name',
      register,
      reg(4, ''),
      authMessages.lastNameRequired,
      [false, false, false, false, true],
    ],
    [
      'register, bad e-mail',
      register,
      reg(0, 'ann@example'),
      authMessages.emailForm,
      [true, false, false, false, false],
    ],
    [
      'register, empty confirmation',
      register,
      reg(3, ''),
      authMessages.passwordsDiffer,
      [false, false, true, true, false],
    ],
    [
      'register, passwords differ',
      register,
      reg(3, 'password2'),
      authMessages.passwordsDiffer,
      [false, false, true, true, false],
    ],
    [
      'register, first name "Al" and a short matching password',
      register,
      ['ann@example.org', 'Al', 'pass', 'pass', 'Lee'],
      authMessages.passwordLength,
      [false, true, true, false, false],
    ],
    [
      'register, everything empty',
      register,
      ['', '', '', '', ''],
      authMessages.passwordLength,
      [true, true, true, true, true],
    ],
  ])('%s', async (_name, call, texts, message, flagged) => {
    const { service, platform } = await app();
    const fields = texts.map(field);
    const got = await call(service, fields);
    expect(errOf(got)).toEqual(GenErr.general(message));
    expect(fields.map((f) => f.hasError)).toEqual(flagged);
    // Zero for both counters shows that bad input is refused before the connection is tested or
    // Auth is used.
    expect(platform.network.reachabilityChecks).toBe(0);
    expect(platform.auth.calls).toBe(0);
  });

  it('accepts names of any script with hyphens and apostrophes, then asks for the connection', async () => {
    const { service, platform } = await app();
    // With the network down, an answer of `noConnection` means the fields have passed their
    // checks. Each of the three calls tests the connection once, hence the 3 below.
    platform.network.reachable = false;
    const fields = ['ann@example.org', 'José-Ана', 'password1', 'password1', "O'Neil"].map(field);
    const [e, f, p, c, l] = fields;
    // `toBe` compares identity, which works because `noConnection` is one shared object; errors
    // made by `GenErr.general` are new each time and need `toEqual`.
    expect(errOf(await service.register(e!, f!, p!, c!, l!))).toBe(GenErr.noConnection);
    expect(errOf(await service.signIn(field('ann@example.org'), field('password1')))).toBe(
      GenErr.noConnection,
    );
    expect(errOf(await service.reset(field('ann@example.org')))).toBe(GenErr.noConnection);
    expect(fields.some((x) => x.hasError)).toBe(false);
    expect(platform.network.reachabilityChecks).toBe(3);
    expect(platform.auth.calls).toBe(0);
  });

  it('deletion checks the held user and the password only, and flags nothing', async () => {
    const none = await app();
    // The password is valid here, so the refusal can come only from the absence of a held user.
    expect(errOf(await none.service.deleteUser(field('password1')))).toEqual(GenErr.general('no_user'));
    expect(none.auth.calls).toBe(0);

    const held = await app({ [K('app_user')]: userJson('uid-x', 'x@example.org') });
    // Length is judged after trimming: ` 1234567 ` is nine characters as typed but counts as
    // seven, which is too short.
    for (const [text, message] of [
      ['   ', authMessages.passwordRequired],
      [' 1234567 ', authMessages.passwordLength],
    ] as const) {
      const f = field(text);
      expect(errOf(await held.service.deleteUser(f))).toEqual(GenErr.general(message));
      expect(f.hasError).toBe(false);
    }
    expect(held.auth.calls).toBe(0);
    expect(held.platform.network.reachabilityChecks).toBe(0);
  });
});

describe('readable Auth messages', () => {
  // The first three codes share one sentence, so the answer does not reveal whether the e-mail or
  // the password was wrong. The last code has no sentence of its own and gets the fallback.
  it.each([
    ['auth/invalid-credential', invalidCredentialMessage],
    ['auth/wrong-password', invalidCredentialMessage],
    ['auth/user-not-found', invalidCredentialMessage],
    ['auth/invalid-email', 'Email is not properly formatted'],
    ['auth/network-request-failed', 'No Internet Connection'],
    ['auth/operation-not-allowed', authFallbackMessage],
  ])('%s', (code, sentence) => {
    expect(authErrorMessage({ code })).toBe(sentence);
    // Registered with extractError as soon as the Auth facade is loaded.
    expect(extractError(new FirebaseError(code, `Firebase: Error (${code}).`))).toBe(sentence);
  });

  it('the emulator’s refusals read as sentences, never as the SDK’s own text', async () => {
    const { auth } = await app();
    const a = auth.sdk();
    const taken = mail('taken');
    await auth.seedAccount({ email: taken, password: 'password1' });
    // Calls `AuthApi` directly, because the service's field checks would stop the short password
    // and the malformed address before they reached the emulator. The four refusals are a taken
    // address, a weak password, a bad address and an unknown account.
    const answers = [
      await AuthApi.register(a, taken, 'Ann', 'password1', 'Lee'),
      await AuthApi.register(a, mail('weak'), 'Ann', '12345', 'Lee'),
      await AuthApi.register(a, 'plainaddress', 'Ann', 'password1', 'Lee'),
      await AuthApi.signIn(a, mail('nobody'), 'password1'),
    ].map((r) => errOf(r)?.text);
    expect(answers).toEqual([
      authErrorMessage({ code: 'auth/email-already-in-use' }),
      authErrorMessage({ code: 'auth/weak-password' }),
      'Email is not properly formatted',
      invalidCredentialMessage,
    ]);
    // Four different texts rule out that several refusals merely ended in the same fallback.
    expect(new Set(answers).size).toBe(4);
    expect(answers.join()).not.toMatch(/Firebase|auth\//);
  });
});

describe('against the Auth emulator', () => {
  afterAll(async () => {
    // The setting lives in the emulator and outlasts any store, so it is switched back for
    // whatever runs next. A new platform object will do, since it talks to the same emulator.
    await createTestPlatform().auth.setEmailPrivacy(false);
  });

  // With e-mail privacy on, Firebase answers a wrong password and an unknown address with one
  // shared code; with it off, the codes are more specific. Users must read the same sentence in
  // both modes.
  it.each([false, true])(
    'a wrong password gives the credential sentence (improved e-mail privacy %s), and the log has the e-mail only',
    async (privacy) => {
      const { service, auth, platform, sync } = await app();
      await auth.setEmailPrivacy(privacy);
      const email = mail('wrong');
      await auth.seedAccount({ email, password: 'password1' });
      const got = await service.signIn(field(email), field('Wrong-secret-9'));
      expect(errOf(got)).toEqual(GenErr.general(invalidCredentialMessage));
      expect(sync.events).toEqual([]);
      // A refused sign-in leaves no slot behind, not even a flag.
      expect(platform.preferences.data.size).toBe(0);
      // The log record may reach the collector after `signIn` has answered, so the test polls for
      // it.
      await vi.waitFor(() => expect(standIn.collector.records).toHaveLength(1));
      expect(standIn.collector.records[0]!.params).toBe(`{mail: ${email}}`);
    },
  );

  it('sends trimmed values, wipes before the first account, loads the record, then stores the flags and forces a run', async () => {
    // Starts as a guest with no user slot. Having no held user does not spare the wipe at sign-in,
    // as the events below show.
    const { service, auth, store, platform, sync } = await app({ [K('is_guest')]: 'true' });
    await auth.setEmailPrivacy(false);
    const email = mail('first');
    const uid = await auth.seedAccount({ email, password: 'password1', displayName: 'Ann Lee' });
    // The emulator refuses " password1 " for "password1", so only the trimmed text signs in.
    const got = await service.signIn(field(`  ${email} `), field('   password1  '));
    expect(got.data).toBe(true);
    expect(store.get(appUserState)).toMatchObject({
      firebaseId: uid,
      email,
      firstName: 'Ann',
      lastName: 'Lee',
    });
    // The flags are among the slots the wipe removes, so they have to be stored after it, and the
    // forced run has to come after the flags to see their new values.
    expect(sync.events).toEqual([
      'exclusive (app_user gone)',
      'wiped (app_user gone)',
      'forceLoad (is_signed true, is_guest false)',
    ]);
    const p = platform.preferences.data;
    expect([p.get(K('is_signed')), p.get(K('is_guest')), p.get(K('was_intro_shown'))]).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(MyUser.fromJson(JSON.parse(p.get(K('app_user'))!)).firebaseId).toBe(uid);
  });

  it('the same account signing in again keeps every row and slot', async () => {
    const email = mail('same');
    // This first app serves only to create the account: its uid must be known before the stored
    // slots of the second app can be written.
    const { auth } = await app();
    const uid = await auth.seedAccount({ email, password: 'password1' });
    const stored = { ...wipedSlots(uid), ...keptSlots };
    const { service, db, platform, sync } = await app(stored);
    await fillTables(db);
    expect((await service.signIn(field(email), field('password1'))).data).toBe(true);
    // No `exclusive` event appears, so the wipe was skipped: the held uid equals the one that
    // signed in.
    expect(sync.events).toEqual(['forceLoad (is_signed true, is_guest false)']);
    expect(await rowCounts(db)).toEqual(allRows(1));
    const after = Object.fromEntries(platform.preferences.data);
    // Sign-in rewrites these two slots, so their values are left out of the comparison. The key
    // comparison at the end still requires both to be present and no others to appear.
    const { [K('app_user')]: _user, [K('was_intro_shown')]: _intro, ...rest } = stored;
    expect(after).toMatchObject(rest);
    expect(Object.keys(after).sort()).toEqual(Object.keys(stored).sort());
  });

  it('another account wipes exactly the account slots and every table, keeping the device slots', async () => {
    const { service, auth, db, platform, store, sync, restart } = await app({
      ...wipedSlots('uid-someone-else'),
      ...keptSlots,
    });
    await fillTables(db);
    // Memory is filled with values other than the reset ones, so that the checks after sign-in can
    // tell a reset from a value that was never set.
    store.set(syncState, 7);
    store.set(visitDatesState, [
      new VisitDate({ exhibitorID: 'EX-00001', visitDate: DateTime.local(2027, 4, 25) }),
    ]);
    store.set(fileState, { path: 'USR-OLD.jpg', read: async () => new Blob() });
    store.set(expoGroupFilterIdState, 3);
    const mapGroup = vi.fn();
    // The subscription shows that the wipe also notifies listeners, beyond changing the next read.
    // The 5 read below comes from the `map_gfi` slot.
    store.sub(mapGroupFilterIdState, mapGroup);
    expect(store.get(mapGroupFilterIdState)).toBe(5);
    // The stored theme `2` reads as dark; this is the value the running app must still show after
    // its slot is gone.
    expect(store.get(themeModeState)).toBe('dark');
    const email = mail('other');
    const uid = await auth.seedAccount({ email, password: 'password1' });

    expect((await service.signIn(field(email), field('password1'))).data).toBe(true);
    expect(sync.events).toEqual([
      'exclusive (app_user held)',
      'wiped (app_user gone)',
      'forceLoad (is_signed true, is_guest false)',
    ]);
    expect(await rowCounts(db)).toEqual(allRows(0));
    const after = Object.fromEntries(platform.preferences.data);
    // Compares the whole store, so one leftover entry such as index 4 of a list fails the test
    // just as a lost device slot does.
    expect(after).toEqual({
      ...keptSlots,
      [K('is_signed')]: 'true',
      [K('is_guest')]: 'false',
      [K('was_intro_shown')]: 'false',
      [K('app_user')]: expect.stringContaining(uid),
    });
    expect(store.get(syncState)).toBe(0);
    expect(store.get(visitDatesState)).toEqual([]);
    expect(store.get(fileState)).toBeUndefined();
    expect([store.get(expoGroupFilterIdState), store.get(mapGroupFilterIdState)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(mapGroup).toHaveBeenCalled();
    expect(store.get(appUserState)?.firebaseId).toBe(uid);
    // The running app keeps its theme; the next start, without the slot, uses light.
    expect(store.get(themeModeState)).toBe('dark');
    expect((await restart()).store.get(themeModeState)).toBe('light');
  });

  it('a user record that cannot be loaded is answered as is, after the wipe, with no flag stored', async () => {
    const { service, auth, platform, sync, store } = await app({ [K('is_guest')]: 'true' });
    const email = mail('norecord');
    const uid = await auth.seedAccount({ email, password: 'password1' });
    // The fault covers only the GET of this user's record, so the Auth sign-in itself succeeds and
    // the failure falls between the wipe and the storing of the flags.
    standIn.controls.setFault({ path: `/Users/${uid}`, method: 'GET', status: 500 });
    const got = await service.signIn(field(email), field('password1'));
    expect(errOf(got)).toEqual(GenErr.general('Fault switch: status 500'));
    expect(sync.events).toEqual(['exclusive (app_user gone)', 'wiped (app_user gone)']);
    // Even the `is_guest` slot from the start is gone: the wipe is not undone when the record
    // cannot be loaded.
    expect(platform.preferences.data.size).toBe(0);
    expect(store.get(appUserState)).toBeUndefined();
  });

  it('registration creates the named account from trimmed values and stores nothing', async () => {
    const { service, auth, platform, sync } = await app();
    const email = mail('new');
    // The password and its confirmation differ as typed and match only once trimmed, so this also
    // checks that trimming comes before the comparison.
    const got = await service.register(
      field(` ${email} `),
      field(' José '),
      field(' password1 '),
      field('password1 '),
      field(" O'Neil"),
    );
    expect(got.data).toBe(true);
    // Firebase signs a new account in on creation, which is why its uid can be read here without a
    // sign-in.
    const current = auth.sdk().currentUser!;
    expect(await auth.lookup(current.uid)).toMatchObject({ email, displayName: "José O'Neil" });
    expect(platform.preferences.data.size).toBe(0);
    // Registration makes no REST request; the user record is loaded at sign-in.
    expect(standIn.controls.requests).toEqual([]);
    expect(sync.events).toEqual([]);
    // The stored password is the trimmed one.
    expect((await AuthApi.signIn(auth.sdk(), email, 'password1')).data).toBe(current.uid);
  });

  it('a reset mails the link to the trimmed e-mail', async () => {
    const { service, auth } = await app();
    const email = mail('reset');
    await auth.seedAccount({ email, password: 'password1' });
    expect((await service.reset(field(`  ${email}`))).data).toBe(true);
    // Uses `toContain` because the emulator may also hold reset mails requested elsewhere.
    expect((await auth.resetMails()).map((m) => m.email)).toContain(email);
  });

  it('deletion with a wrong password keeps everything; with the right one deletes the account and wipes the device', async () => {
    const email = mail('delete');
    const { auth } = await app();
    const uid = await auth.seedAccount({ email, password: 'password1' });
    // The held record carries the seeded uid and e-mail, because `deleteUser` is given a password
    // and nothing else that names the account.
    const { service, db, platform, store, sync } = await app({ ...wipedSlots(uid, email), ...keptSlots });
    await fillTables(db);

    // `password2` is long enough to pass the field check, so this refusal comes from Auth.
    const wrong = await service.deleteUser(field('password2'));
    expect(errOf(wrong)).toEqual(GenErr.general(invalidCredentialMessage));
    expect(await auth.lookup(uid)).toBeDefined();
    expect(await rowCounts(db)).toEqual(allRows(1));

    expect((await service.deleteUser(field('  password1 '))).data).toBe(true);
    expect(await auth.lookup(uid)).toBeUndefined();
    // One wipe for two calls: the wrong password started none. No `forceLoad` follows either, as
    // nobody is signed in any more.
    expect(sync.events).toEqual(['exclusive (app_user held)', 'wiped (app_user gone)']);
    expect(await rowCounts(db)).toEqual(allRows(0));
    expect(Object.fromEntries(platform.preferences.data)).toEqual(keptSlots);
    expect(store.get(appUserState)).toBeUndefined();
  });

  it('no password reaches the console, a crash report or the log collector', async () => {
    const { service, auth, store } = await app();
    const email = mail('secret');
    const uid = await auth.seedAccount({ email, password: 'Right-pass-1' });
    // A different password for each role, so a failed check below tells which text leaked.
    const secrets = ['Wrong-pass-1', 'Right-pass-1', 'Other-pass-2'];

    await service.signIn(field(email), field('Wrong-pass-1'));
    const [e, f, p, c, l] = [email, 'Ann', 'Other-pass-2', 'Other-pass-2', 'Lee'].map(field);
    // The fields are valid but the address is taken, so the refusal comes from Auth and the
    // attempt is logged.
    await service.register(e!, f!, p!, c!, l!);
    // No sign-in has succeeded, so the user is put in the store by hand; otherwise `deleteUser`
    // would stop at `no_user` before it used the password.
    store.set(appUserState, MyUser.fromJson(JSON.parse(userJson(uid, email))));
    await service.deleteUser(field('Wrong-pass-1'));
    // One record for each of the three refused calls. Waiting for all of them matters, because a
    // search made earlier could pass while a record was still on its way.
    await vi.waitFor(() => expect(standIn.collector.records).toHaveLength(3));

    const everything =
      JSON.stringify(standIn.collector.records) + lines.join('\n') + JSON.stringify(crash.records);
    for (const s of secrets) expect(everything).not.toContain(s);
    // The exact parameters: the e-mail for sign-in and registration, and none for the deletion.
    expect(standIn.collector.records.map((r) => r.params)).toEqual([
      `{mail: ${email}}`,
      `{mail: ${email}}`,
      undefined,
    ]);
  });
});

describe('guest entry', () => {
  it('with no user held wipes nothing, then stores both flags and forces a run', async () => {
    // The theme slot is one the wipe would remove, so its survival, like that of the filled
    // tables, shows that no wipe ran.
    const { service, db, platform, sync } = await app({ [K('theme')]: '2', ...keptSlots });
    await fillTables(db);
    await service.signGuest();
    expect(sync.events).toEqual(['forceLoad (is_signed true, is_guest true)']);
    expect(await rowCounts(db)).toEqual(allRows(1));
    expect(Object.fromEntries(platform.preferences.data)).toEqual({
      ...keptSlots,
      [K('theme')]: '2',
      [K('is_signed')]: 'true',
      [K('is_guest')]: 'true',
    });
  });

  it('with a user held wipes the account first', async () => {
    const { service, db, platform, store, sync } = await app({ ...wipedSlots('uid-a'), ...keptSlots });
    await fillTables(db);
    await service.signGuest();
    expect(sync.events).toEqual([
      'exclusive (app_user held)',
      'wiped (app_user gone)',
      'forceLoad (is_signed true, is_guest true)',
    ]);
    expect(await rowCounts(db)).toEqual(allRows(0));
    // `is_guest` was `false` in the held account's slots and is now `true`; the theme and filter
    // slots are gone, unlike in the test above.
    expect(Object.fromEntries(platform.preferences.data)).toEqual({
      ...keptSlots,
      [K('is_signed')]: 'true',
      [K('is_guest')]: 'true',
    });
    // The user held in memory has to go with its slot, or the guest would still appear as the
    // former account.
    expect(store.get(appUserState)).toBeUndefined();
  });
});
