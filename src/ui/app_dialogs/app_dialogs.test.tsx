/*
 * Drives the app's dialogs and sheets through the rendered kit: taps go in through `fireEvent`,
 * and results are read from the DOM, the jotai store, the shared `overlayStore` and the fake
 * platform. The deletion and version tests start from `signedApp`, which wires the router's page
 * layers to the overlays; the others need only `renderKit`. Direct calls that open an overlay are
 * wrapped in `act`, so React has applied the change before the next query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simpleDbProvider } from '../../app_db/simple_database.ts';
import { configureLauncher } from '../../helper/launcher.ts';
import { configureLogger } from '../../helper/logger.ts';
import { GenErr } from '../../helper/gen_err.ts';
import { Result } from '../../helper/result.ts';
import { authProvider, type AuthProvider } from '../../providers/auth_provider.ts';
import { connectivityStream } from '../../providers/connection.ts';
import { platformProvider } from '../../providers/start_values.ts';
import { testApp } from '../../test_setup/test_app.ts';
import { navigatorProvider, navState, pageLayersState } from '../../router/navigator.ts';
import { overlayStore } from '../overlay/overlay_store.ts';
import { renderKit } from '../testing.tsx';
import { showDeleteAccountDialog } from './delete_account.tsx';
import { EmptyPageMessage } from './empty_page_message.tsx';
import { showImagePickerModal } from './image_picker_modal.tsx';
import { NoNetwork } from './no_network.tsx';
import { showVersionBlockDialog } from './version_block_dialog.tsx';

// One test below switches to fake timers; restoring here works even when it fails midway, so the
// `waitFor` calls of later tests run on the real clock.
afterEach(() => vi.useRealTimers());

/** The kit rendered over a store as start-up makes it, signed in, on the events tab. */
async function signedApp() {
  // The seeded build 130 is the number the version test later expects as `apiBuild`.
  const app = await testApp({
    prefs: { simple_db_112_is_signed: 'true', simple_db_112_last_valid_build: '130' },
  });
  const r = renderKit(null, { store: app.store });
  app.store.set(platformProvider, app.platform);
  configureLauncher(app.platform.launcher);
  // As the app's router does: overlays belong to the page they opened over.
  app.store.sub(pageLayersState, () => overlayStore.setPageLayers(app.store.get(pageLayersState)));
  app.store.get(navigatorProvider).go('/home_base/events');
  return { ...r, ...app };
}

/**
 * Replaces the account service by a single method that gives a fixed answer. The returned array is
 * filled as calls come in, with the field's text at the moment of the call.
 */
function stubDeletion(store: Awaited<ReturnType<typeof testApp>>['store'], answer: Result<boolean>) {
  const typed: string[] = [];
  store.set(authProvider, {
    deleteUser: async (input) => {
      typed.push(input.ctrl.text);
      return answer;
    },
  } as Pick<AuthProvider, 'deleteUser'> as AuthProvider);
  return typed;
}

/**
 * Walks both steps up to the tap on "Continue" and returns without waiting for the deletion, so
 * callers await its effect themselves.
 */
async function deleteWith(password: string) {
  // `void` keeps the dialog's promise from `act`, which would otherwise treat the callback as
  // asynchronous and expect to be awaited.
  act(() => void showDeleteAccountDialog());
  fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
  const field = await screen.findByLabelText('Password');
  fireEvent.change(field, { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

describe('account deletion', () => {
  it('after a deletion clears "is_signed" and shows the landing page', async () => {
    const app = await signedApp();
    const typed = stubDeletion(app.store, Result.data(true));
    await deleteWith('secret-pass');
    await waitFor(() => expect(app.store.get(navState).path).toBe('/land'));
    expect(typed).toEqual(['secret-pass']);
    expect(app.store.get(simpleDbProvider).isSigned.get()).toBe(false);
    // `onContinue` doesn't close the password sheet itself; the sheet goes with the events page it
    // was opened over.
    expect(overlayStore.snapshot().entries).toEqual([]);
  });

  it.each([
    [
      GenErr.general('Password length needs to be at least 8 characters'),
      'Password length needs to be at least 8 characters',
    ],
    [GenErr.noConnection, 'no_connection'],
  ])('on %s shows "%s", writes nothing and keeps the sheet', async (error, toast) => {
    const app = await signedApp();
    stubDeletion(app.store, Result.error(error));
    await deleteWith('short');
    // The toast is the `alert`. It is shown just before `onContinue` returns early, so the checks
    // below see the final state.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', toast);
    expect(app.store.get(simpleDbProvider).isSigned.get()).toBe(true);
    expect(app.store.get(navState).path).toBe('/home_base/events');
    expect(screen.getByRole('dialog', { name: 'Enter Your Password' })).toBeTruthy();
  });

  it('"Continue" waits for a typed password, spaces included', async () => {
    await signedApp();
    act(() => void showDeleteAccountDialog());
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    const field = await screen.findByLabelText('Password');
    // True while the button is disabled. It is a function because the button must be read anew
    // after the change.
    const cont = () => (screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled;
    expect(cont()).toBe(true);
    fireEvent.change(field, { target: { value: '   ' } });
    expect(cont()).toBe(false);
  });

  it('the confirmation stays on a tap outside; "Cancel" closes it', async () => {
    await signedApp();
    act(() => void showDeleteAccountDialog());
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Confirm Account Deletion')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Confirm Account Deletion')).toBeNull();
  });
});

describe('version dialog', () => {
  it('survives a tap outside and back, and sends one record of the block', async () => {
    const posted: string[] = [];
    // The fake `post` keeps each request body, so the records can be counted and parsed.
    configureLogger({
      api: { post: async (_url, init) => (posted.push(String(init.body)), new Response('{}')) },
    });
    const app = await signedApp();
    act(() => showVersionBlockDialog());
    fireEvent.click(await screen.findByTestId('overlay-barrier'));
    act(() => app.store.get(navigatorProvider).back());
    expect(screen.getByText('New Update Available!')).toBeTruthy();
    expect(app.store.get(navState).path).toBe('/home_base/events');
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(JSON.parse(posted[0]!)).toMatchObject({
      type: 'VERSION_BLOCK',
      info: 'localBuild: 100, apiBuild: 130',
    });

    fireEvent.click(screen.getByRole('button', { name: 'Update App' }));
    await waitFor(() =>
      expect(app.platform.launcher.opened).toEqual(['https://example.org/store/brelmont-fair']),
    );
    // Opening the store page doesn't lift the block.
    expect(screen.getByText('New Update Available!')).toBeTruthy();
  });
});

describe('offline banner', () => {
  it('starts at 48 when built while offline is already known', async () => {
    const r = renderKit(null);
    r.platform.network.kinds = ['none'];
    // The subscription keeps the stream in use and the empty async `act` lets its first answer
    // arrive, both before the banner is mounted. The banner's animation then begins with 1 as its
    // value, so the height is 48 with no slide.
    r.store.sub(connectivityStream, () => undefined);
    await act(async () => undefined);
    r.rerender(<NoNetwork />);
    expect(screen.getByRole('button', { name: 'No Network Connection' }).style.height).toBe('48px');
  });

  it('slides to 48 over 400 ms once the connection goes, and away when it is back', async () => {
    vi.useFakeTimers();
    const r = renderKit(<NoNetwork />);
    // Going through wifi first puts the banner at rest at 0, so the later loss is a change to
    // animate and not a starting value.
    act(() => r.platform.network.change(['wifi']));
    expect(screen.queryByRole('button')).toBeNull();
    act(() => r.platform.network.change(['none']));
    act(() => vi.advanceTimersByTime(200));
    const mid = parseFloat(screen.getByRole('button').style.height);
    // Half of the 400 ms has passed: a linear slide would stand at 24 of 48, and the window from
    // 12 to 36 leaves room for an easing curve.
    expect(mid).toBeGreaterThan(12);
    expect(mid).toBeLessThan(36);
    // 200 + 250 = 450 ms, past the end of the slide.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByRole('button').style.height).toBe('48px');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('dialog', { name: 'No Network Connection' })).toBeTruthy();
    act(() => r.platform.network.change(['mobile']));
    act(() => vi.advanceTimersByTime(450));
    expect(screen.queryByRole('button', { name: 'No Network Connection' })).toBeNull();
  });
});

describe('image picker sheet', () => {
  it('a camera that fails leaves no touch guard and the sheet open; a gallery pick closes it with the file', async () => {
    const r = renderKit(null);
    const picker = r.platform.imagePicker;
    // Assigned inside the `act` callback, which TypeScript can't follow, hence the `!`. The
    // promise stays pending until the sheet closes, so it is awaited only at the end of the test.
    let picked!: Promise<unknown>;
    act(() => void (picked = showImagePickerModal()));
    picker.fail = new Error('camera unavailable');
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(picker.picks).toEqual(['camera']));
    await waitFor(() => expect(screen.queryByTestId('touch-guard')).toBeNull());
    expect(screen.getByRole('button', { name: 'Photo Gallery' })).toBeTruthy();

    picker.fail = undefined;
    const file = { path: '/pictures/chair.jpg', read: async () => new Blob() };
    picker.answers = [file];
    fireEvent.click(screen.getByRole('button', { name: 'Photo Gallery' }));
    await expect(picked).resolves.toBe(file);
  });

  it('guards against touches while the camera is up; nothing picked keeps the sheet', async () => {
    const r = renderKit(null);
    const picker = r.platform.imagePicker;
    act(() => void showImagePickerModal());
    picker.hold = true;
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(screen.getByTestId('touch-guard')).toBeTruthy();
    // The async `act` lets the code after the awaited pick run, including the `finally` that lifts
    // the guard.
    await act(async () => picker.release(undefined));
    expect(screen.queryByTestId('touch-guard')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});

describe('empty-list message', () => {
  it('draws the words marked with "#" in the accent colour, without the mark', () => {
    renderKit(<EmptyPageMessage kind="posts" />);
    const body = screen.getByText(/appear here!!/);
    // Each word is drawn with a space after it, the last one too, hence `trimEnd`.
    expect(body.textContent?.trimEnd()).toMatch(/Visit the Newsfeed and like .* here!!$/);
    const accent = [...body.querySelectorAll('span')];
    // The span holds the space after its word, so the space is part of the expected text.
    expect(accent.map((s) => [s.textContent, s.style.color])).toEqual([
      ['Newsfeed ', 'var(--color-passion)'],
    ]);
  });
});
