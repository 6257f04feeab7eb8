/*
 * Drives the profile image service through download at start and upload, against an in-memory file
 * store and a test server that records its requests. withUser signs a user in and clears the
 * request log, so each test sees only the traffic it causes itself. Results are then read from
 * three places: the files on the device, the fileState and appUserState atoms, and the server's
 * own state. The restart test carries the stored user record and the files into a second app, to
 * show that the two together are enough to find the image again.
 */
import { describe, expect, it } from 'vitest';
import { MyUser } from '../models/my_user.ts';
import { fileProvider, fileState, profileImagePath, tempFileState } from './file_provider.ts';
import { errorText, testApp, type TestApp } from '../test_setup/test_app.ts';
import { appUserState, myUserProvider } from './user_provider.ts';

const UID = 'fb-photo';
const APP_USER = 'simple_db_112_app_user';
const JPEG: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);

/**
 * Adds to the test app the file name expected for the signed-in user's image and a way to replace
 * one download answer.
 */
interface PhotoApp extends TestApp {
  path: string;
  /** The next photo download gets this answer instead of the stand-in's. */
  answerPhotoOnce(res: Response): void;
}

/** A signed-in user; with a photo on the server when asked. */
async function withUser(opts: { photo?: boolean; userId?: string } = {}): Promise<PhotoApp> {
  const app = await testApp();
  // Kept before the replacement below, which passes on to it whatever it does not answer itself.
  const toStandIn = app.platform.network.fetch;
  let next: Response | undefined;
  app.platform.network.fetch = async (url, init) => {
    const res = next;
    // The prepared answer is used up only by a GET of the image, so the sign-in requests and an
    // upload's POST leave it waiting.
    if (!res || init.method !== 'GET' || !url.endsWith('/ProfileImage')) return toStandIn(url, init);
    next = undefined;
    return res;
  };
  const rec = app.standIn.createUser({
    firebaseId: UID,
    email: 'p@fair.test',
    ...(opts.userId ? { userId: opts.userId } : {}),
    ...(opts.photo ? { hasProfileImage: true } : {}),
  });
  if (opts.photo)
    app.standIn.state.profileImages.set(UID, { bytes: JPEG, type: 'image/jpeg', fileName: 'p.jpg' });
  // Signing in makes the user record available to the service. The log is cleared right after, so
  // the request lists compared later start empty.
  await app.store.get(myUserProvider).saveAppUser(UID);
  app.standIn.controls.clearRequests();
  return { ...app, path: `${rec.userId}.jpg`, answerPhotoOnce: (res) => void (next = res) };
}

const downloads = (app: TestApp) => app.standIn.controls.requests.filter((r) => r.endsWith('/ProfileImage'));
const picked = (bytes: Uint8Array<ArrayBuffer>) => ({
  path: '/cache/photo_1.jpg',
  read: async () => new Blob([bytes]),
});

describe('profile image at start', () => {
  it('does nothing without a record or when it has no image', async () => {
    const guest = await testApp();
    await guest.store.get(fileProvider).init();
    const none = await withUser();
    await none.store.get(fileProvider).init();
    expect(downloads(none)).toEqual([]);
    expect(none.store.get(fileState)).toBeUndefined();
  });

  it('downloads a missing image through a temporary file and shows it', async () => {
    const app = await withUser({ photo: true });
    await app.store.get(fileProvider).init();
    expect(downloads(app)).toEqual([`GET /Users/${UID}/ProfileImage`]);
    expect([...app.platform.files.files.keys()]).toEqual([app.path]);
    // The middle call is skipped. The bytes go first to a name of the form
    // "<path>.<something>.part", and the rename must start from that same name, so a half-written
    // file never stands under the final one.
    const [write, , rename] = app.platform.files.calls;
    expect(write).toMatch(new RegExp(`^write ${app.path}\\..+\\.part$`));
    expect(rename).toBe(`rename ${write!.slice('write '.length)} ${app.path}`);
    const shown = app.store.get(fileState);
    expect(shown?.path).toBe(app.path);
    expect(new Uint8Array(await (await shown!.read()).arrayBuffer())).toEqual(JPEG);
  });

  it('uses an image already on the device without a request', async () => {
    const app = await withUser({ photo: true });
    // One byte that differs from the server's image is enough: init only asks whether the file
    // exists and does not compare contents.
    app.platform.files.files.set(app.path, new Uint8Array([1]));
    await app.store.get(fileProvider).init();
    expect(downloads(app)).toEqual([]);
    expect(app.store.get(fileState)?.path).toBe(app.path);
  });

  const photoFault = (app: PhotoApp, fault: { status?: number; cut?: boolean }) =>
    app.standIn.controls.setFault({ path: `/Users/${UID}/ProfileImage`, method: 'GET', times: 1, ...fault });
  // The first two cases fail through the server's fault controls; the last two are success
  // statuses without any bytes, which must count as a failed download too.
  it.each<[string, (app: PhotoApp) => void]>([
    ['a 404', (app) => photoFault(app, { status: 404 })],
    ['a download cut mid-way', (app) => photoFault(app, { cut: true })],
    ['a 200 with an empty body', (app) => app.answerPhotoOnce(new Response(new Uint8Array(0)))],
    ['a 204', (app) => app.answerPhotoOnce(new Response(null, { status: 204 }))],
  ])('leaves no file after %s, and tries again next time', async (_name, fault) => {
    const app = await withUser({ photo: true });
    fault(app);
    await app.store.get(fileProvider).init();
    expect(app.platform.files.files.size).toBe(0);
    expect(app.store.get(fileState)).toBeUndefined();
    // Each fault lasts for one request, so this second init reaches the normal answer and the file
    // appears.
    await app.store.get(fileProvider).init();
    expect(app.platform.files.text(app.path)).toBeDefined();
  });

  it('refuses a user id that would name another place', async () => {
    for (const userId of ['../db_112/x', 'a/b', 'a\\b', '..']) {
      expect(() => profileImagePath(new MyUser({ ...baseUser, userId }))).toThrow(/path characters/);
    }
    // A single dot and a hyphen are allowed; only a slash, a backslash or two dots in a row are
    // refused.
    expect(profileImagePath(new MyUser({ ...baseUser, userId: 'USR-1.x' }))).toBe('USR-1.x.jpg');
    expect(() => profileImagePath(undefined)).toThrow('userId is missing');

    const app = await withUser({ photo: true, userId: '../escape' });
    // init catches the error thrown for the id and resolves normally. The path is built before the
    // device or the server is asked, hence no request and no file.
    await app.store.get(fileProvider).init();
    expect(downloads(app)).toEqual([]);
    expect(app.platform.files.files.size).toBe(0);
  });
});

describe('profile image upload', () => {
  it('sends nothing when nothing is picked, and needs a user', async () => {
    const app = await withUser();
    expect((await app.store.get(fileProvider).upload()).data).toBe(true);
    expect(app.standIn.controls.requests).toEqual([]);
    const guest = await testApp();
    // With an image picked, upload gets past its early return for "nothing picked" and reaches the
    // check for a user.
    guest.store.set(tempFileState, picked(JPEG));
    expect(errorText(await guest.store.get(fileProvider).upload())).toBe('no_fbId');
  });

  it('keeps the uploaded image, marks the record, and shows it again after a restart', async () => {
    const app = await withUser();
    app.store.set(tempFileState, picked(JPEG));
    expect((await app.store.get(fileProvider).upload()).data).toBe(true);
    expect(app.standIn.state.profileImages.get(UID)?.fileName).toBe('photo_1.jpg');
    expect(app.platform.files.files.get(app.path)).toEqual(JPEG);
    // Right after the upload the picked file itself is shown, although a copy already lies under
    // app.path. The documents path takes over only at the next start, as checked below.
    expect(app.store.get(fileState)?.path).toBe('/cache/photo_1.jpg');
    expect(app.store.get(appUserState)?.hasProfileImage).toBe(true);

    // The next start has only what was stored.
    const stored = app.platform.preferences.data.get(APP_USER)!;
    expect(JSON.parse(stored)).toMatchObject({ hasProfileImage: true });
    // The second app shares the server and gets the user record as its only preference. The files
    // are handed over before init runs, so the image is found on the device and nothing is
    // downloaded.
    const next = await testApp({ prefs: { [APP_USER]: stored }, standIn: app.standIn });
    next.platform.files = app.platform.files;
    app.standIn.controls.clearRequests();
    await next.store.get(fileProvider).init();
    expect(next.store.get(fileState)?.path).toBe(app.path);
    expect(downloads(next)).toEqual([]);
  });

  it('copies nothing when the upload fails, and keeps the picked image', async () => {
    const app = await withUser();
    app.standIn.controls.setFault({ path: `/Users/${UID}/ProfileImage`, method: 'POST', status: 500 });
    app.store.set(tempFileState, picked(JPEG));
    expect((await app.store.get(fileProvider).upload()).isError).toBe(true);
    expect(app.platform.files.files.size).toBe(0);
    // The picked image stays in its atom, so the same upload can be tried again without picking
    // anew.
    expect(app.store.get(tempFileState)).toBeDefined();
    expect(app.store.get(appUserState)?.hasProfileImage).toBe(false);
  });
});

/**
 * Declared below its uses, which works because the test bodies run after the whole module has been
 * evaluated. Using it directly in a describe body would throw.
 */
const baseUser = {
  userId: 'U',
  email: 'e',
  firebaseId: 'f',
  showTutorial: false,
  forcePasswordReset: false,
  showWhatsNew: false,
  hasProfileImage: true,
};
