import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyUser } from '../../../models/my_user.ts';
import { Country } from '../../../models/reference_lists.ts';
import { fileState, tempFileState } from '../../../providers/file_provider.ts';
import { syncState } from '../../../providers/sync_state.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { renderAccountPage, sampleUser } from '../../../test_setup/render_page.tsx';
import { ProfileHeader } from './profile_header.tsx';
import { ProfilePage } from './profile_page.tsx';

const APP_USER = 'simple_db_112_app_user';
const base = sampleUser('mirela@fair.test');
const UID = base.firebaseId;
// The pictures shown are object URLs; the test reads back which file each one was made of.
const made = new Map<string, Blob>();
// Emptying the map restarts the numbering, since each address is built from the map's size: the
// first file of a test gets blob:test/0, the second blob:test/1.
beforeEach(() => {
  made.clear();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${made.size}`;
    made.set(url, blob as Blob);
    return url;
  });
});
/**
 * Gives the text of the file behind an image. It throws when the image's address did not come from
 * createObjectURL, which fails the test.
 */
const shownFile = (img: HTMLElement) => made.get(img.getAttribute('src')!)!.text();
/**
 * The file's content is its own name, so reading the bytes back tells which photo is on screen.
 */
const photo = (name: string) => ({ path: `/pictures/${name}`, read: async () => new Blob([name]) });

/**
 * The given fields are spread last and so override the sample's, including an explicit undefined,
 * which the case without a first name needs.
 */
const userWith = (fields: Partial<ConstructorParameters<typeof MyUser>[0]>) =>
  new MyUser({ ...(base.toJson() as ConstructorParameters<typeof MyUser>[0]), ...fields });

/** The profile of a signed-in user whose record the stand-in holds; the requests start empty. */
async function profile(user = userWith({ phoneNumber: '555-0100', company: 'Oakrow', location: 'Arvalia' })) {
  // The user is put into the preferences before rendering, so the page starts out signed in.
  const r = await renderAccountPage(<ProfilePage />, {
    path: '/home_base/profile',
    below: '/home_base/tavaro',
    prefs: { [APP_USER]: JSON.stringify(user.toJson()) },
  });
  // The server side needs the same record, as saving sends a PUT for this user and then reads the
  // user back.
  r.standIn.createUser(user.toJson() as Parameters<typeof r.standIn.createUser>[0]);
  await act(async () => {
    // The order matters to chooseCountry: index 0 is Arvalia and index 1 is Belmora.
    await r.db.countries.set(['Arvalia', 'Belmora'].map((country) => new Country({ country })));
    r.store.set(syncState, (n) => n + 1);
  });
  // Drops whatever the start-up requested, so the exact request lists below hold only what the
  // test caused.
  r.standIn.controls.clearRequests();
  return r;
}
type Profile = Awaited<ReturnType<typeof profile>>;

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Collects the bodies of all PUT requests in the order sent; an empty list means that no update
 * went out.
 */
const userPuts = (r: Profile) => r.standIn.controls.log.filter((l) => l.method === 'PUT').map((l) => l.body);

/**
 * Presses Save and returns once the spinner is gone and a short pause has passed. It does not
 * expect success, so the failure cases use it too.
 */
async function save(r: Profile) {
  fireEvent.click(button('Save'));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // The upload is awaited without a spinner.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
  return r;
}

/**
 * Opens the picker and moves its wheel by 40 per entry, so index 1 scrolls to 40 and picks
 * Belmora. The scroll event is fired by hand after the position is set, to let the wheel notice
 * it.
 */
function chooseCountry(index: number) {
  fireEvent.click(button('Location: Country'));
  const wheel = screen.getByTestId('country-wheel');
  wheel.scrollTop = index * 40;
  fireEvent.scroll(wheel);
}

describe('profile avatar', () => {
  // Each case gives the user's fields, the photos present and the expected result: "img:" with a
  // file name for a photo, otherwise the exact letter.
  it.each<
    [string, Partial<ConstructorParameters<typeof MyUser>[0]>, 'picked' | 'stored' | 'both' | 'none', string]
  >([
    ['the picked photo, before the stored one', { firstName: 'Mirela' }, 'both', 'img:picked.jpg'],
    ['the stored photo', { firstName: 'Mirela' }, 'stored', 'img:stored.jpg'],
    ["the first name's letter", { firstName: 'Mirela' }, 'none', 'M'],
    ["the e-mail's letter for an empty first name", { firstName: '' }, 'none', 'm'],
    ['"U" without a first name', { firstName: undefined }, 'none', 'U'],
    ['"U" for an empty first name and e-mail', { firstName: '', email: '' }, 'none', 'U'],
  ])('shows %s', async (_, fields, photos, shown) => {
    const user = userWith(fields);
    // Rendering nothing first gives access to the store, so the stored photo is in place before
    // the header mounts.
    const r = await renderAccountPage(null, { path: '/home_base/profile' });
    const stored = photo('stored.jpg');
    const picked = photo('picked.jpg');
    if (photos === 'stored' || photos === 'both') act(() => r.store.set(fileState, stored));
    r.rerender(
      <ProfileHeader editMode={false} user={user} picked={photos === 'both' ? picked : undefined} />,
    );
    // The name of a photo is the avatar's name; its bytes say which file it shows.
    if (shown.startsWith('img:')) {
      // The image appears only after its file has been read, so the test waits for it.
      const img = await screen.findByRole('img', { name: user.firstName! });
      expect(`img:${await shownFile(img)}`).toBe(shown);
    } else {
      // An exact match is case-sensitive and covers the whole text, so "M" is not satisfied by the
      // name "Mirela Voss" or by a small "m".
      expect(screen.getByText(shown, { exact: true })).toBeTruthy();
    }
  });
});

describe('profile page', () => {
  it('shows the record; only phone, location and company become editors; no deletion while editing', async () => {
    await profile();
    // The pattern is anchored at both ends, so it picks up the row labels and not values that
    // contain the same words. The result keeps page order.
    const rows = () =>
      screen.getAllByText(/^(email|Password|Phone Number|Name|Location|Company)$/).map((l) => l.textContent);
    expect(rows()).toEqual(['email', 'Password', 'Phone Number', 'Name', 'Location', 'Company']);
    // The header's name line and the name row.
    expect(screen.getAllByText('Mirela Voss')).toHaveLength(2);
    expect(screen.getByText('•••••••••')).toBeTruthy();
    expect(button('Delete Account')).toBeTruthy();

    fireEvent.click(button('Edit'));
    // The editors open filled with the values of the record.
    expect(field('Phone Number').value).toBe('555-0100');
    expect(field('Company').value).toBe('Oakrow');
    expect(button('Location: Country')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    // The name and e-mail keep their rows, and the password keeps its reset link.
    expect(screen.getAllByText(/^(email|Name)$/)).toHaveLength(2);
    // The password row has no editor, so it stays a plain row in edit mode and its link still
    // opens the dialog.
    fireEvent.click(button('Reset'));
    expect(await screen.findByRole('dialog', { name: 'Forgot Password?' })).toBeTruthy();
  });

  // Each case gives the edits to make and the PUT bodies expected. A body carries the phone and
  // company even when unchanged, but leaves out blank ones; with nothing left to send, there is no
  // PUT at all.
  it.each<[string, (r: Profile) => void, unknown[]]>([
    [
      'only the phone',
      () => type('Phone Number', ' 555-0199 '),
      [{ phoneNumber: '555-0199', company: 'Oakrow' }],
    ],
    [
      'phone, location and company, trimmed except the chosen country',
      () => {
        type('Phone Number', '555-0123');
        type('Company', '  Linden & Ash  ');
        chooseCountry(1);
      },
      [{ phoneNumber: '555-0123', location: 'Belmora', company: 'Linden & Ash' }],
    ],
    ['nothing changed: the values again', () => undefined, [{ phoneNumber: '555-0100', company: 'Oakrow' }]],
    [
      'a cleared phone and company: nothing of them',
      () => {
        type('Phone Number', '   ');
        type('Company', '');
      },
      [],
    ],
  ])('sends %s, reloads the record and leaves edit mode', async (_, edit, bodies) => {
    // The record's location is not offered again: the picker starts at "Country".
    const r = await profile(userWith({ phoneNumber: '555-0100', company: 'Oakrow' }));
    fireEvent.click(button('Edit'));
    edit(r);
    await save(r);
    expect(userPuts(r)).toEqual(bodies);
    // The reload is the last request in every case, also after a cleared form that sent no update.
    expect(r.standIn.controls.requests.at(-1)).toBe(`GET /Users/${UID}`);
    expect(button('Edit')).toBeTruthy();
    // Compares the app's user with the server's record instead of a fixed number, so it holds for
    // the cases that change the phone and for those that do not.
    expect(r.store.get(appUserState)?.phoneNumber).toBe(r.standIn.state.users.get(UID)?.phoneNumber);
  });

  // The two failures differ in kind: an answer with an error status, whose message is shown, and a
  // dropped connection, which has a text of its own.
  it.each<[string, (r: Profile) => void, string]>([
    [
      'a refused update',
      (r) => r.standIn.controls.setFault({ path: `/Users/${UID}`, method: 'PUT', status: 500 }),
      'Fault switch: status 500',
    ],
    [
      'no connection',
      (r) => r.standIn.controls.setFault({ path: `/Users/${UID}`, method: 'PUT', drop: true }),
      'No Internet Connection',
    ],
  ])('%s: one toast, edit mode and the edits kept', async (_, fault, toast) => {
    const r = await profile();
    // Set after the profile has loaded, so the fault meets the save and not the start-up.
    fault(r);
    fireEvent.click(button('Edit'));
    type('Phone Number', '555-0777');
    await save(r);
    // getByRole throws when it finds more than one alert, so this line also proves that there is a
    // single toast.
    expect(screen.getByRole('alert').textContent).toBe(toast);
    expect(field('Phone Number').value).toBe('555-0777');
    // A failed update must not be followed by a reload, which could replace the user's data while
    // the edits are still open.
    expect(r.standIn.controls.requests.filter((q) => q.startsWith('GET'))).toEqual([]);
  });

  it('a photo shows when picked; a failed upload after a good update keeps edit mode, the next tick sends both', async () => {
    const r = await profile();
    // The fault is limited to one use, so the first upload fails and the second save can get
    // through. The PUT of the record has another path and method and is not affected.
    r.standIn.controls.setFault({
      path: `/Users/${UID}/ProfileImage`,
      method: 'POST',
      status: 503,
      times: 1,
    });
    fireEvent.click(button('Edit'));
    // Queues the file the picker will hand back once "Photo Gallery" is chosen.
    r.platform.imagePicker.answers = [photo('armchair.jpg')];
    fireEvent.click(button('Change photo'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Choose a photo' })).getByRole('button', {
        name: 'Photo Gallery',
      }),
    );
    const shown = await screen.findByRole('img', { name: 'Mirela' });
    // The picked photo is on screen before anything is saved.
    expect(await shownFile(shown)).toBe('armchair.jpg');

    type('Company', 'Fernhall');
    await save(r);
    expect(screen.getByRole('alert').textContent).toBe('Fault switch: status 503');
    expect(button('Save')).toBeTruthy();
    // The update went through although the upload after it failed, so the two steps are not undone
    // together.
    expect(r.standIn.state.users.get(UID)?.company).toBe('Fernhall');

    // Removes the toast of the first save before the second one starts.
    await act(async () => (await import('../../../ui/overlay/toasts.tsx')).MyToast.dispose());
    r.standIn.controls.clearRequests();
    await save(r);
    // The second save repeats the whole sequence, though the company was already stored: update,
    // reload, then upload. The exact list fixes the order as well as the count.
    expect(r.standIn.controls.requests).toEqual([
      `PUT /Users/${UID}`,
      `GET /Users/${UID}`,
      `POST /Users/${UID}/ProfileImage`,
    ]);
    expect(button('Edit')).toBeTruthy();
    // After the upload, the flag must be set both in the running app's user and in the stored one,
    // and the picked file must have become the stored photo.
    expect(r.store.get(appUserState)?.hasProfileImage).toBe(true);
    expect(r.db.appUser.get()?.hasProfileImage).toBe(true);
    expect(r.store.get(fileState)?.path).toBe('/pictures/armchair.jpg');
  });

  it('the picked photo goes with the page', async () => {
    const r = await renderAccountPage(<ProfilePage />, { path: '/home_base/profile', user: base });
    // Puts a picked photo straight into the store, skipping the dialog, since only its removal is
    // tested here.
    act(() => r.store.set(tempFileState, photo('chair.jpg')));
    // Leaving the page must clear the picked photo; otherwise an unsaved choice would still be
    // there on the next visit.
    r.unmount();
    expect(r.store.get(tempFileState)).toBeUndefined();
  });
});
