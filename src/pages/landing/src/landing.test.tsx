/*
 * Drives the landing page, the sign-in page and the password-reset sheet through rendered buttons
 * and fields, then checks the route, the open overlays and the messages. `renderAccountPage` takes
 * the start path, stored preferences, a held user and replacements for account service methods,
 * and returns handles on the path and the platform. Where a test must look at the state during a
 * request, a `deferred` promise holds the service's answer back until the test resolves it.
 * Overlays are compared by label, so the labels passed when opening them are part of what is
 * tested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings.ts';
import { GenErr } from '../../../helper/gen_err.ts';
import { Result } from '../../../helper/result.ts';
import { isBlockingOverlayOpen, overlayBack } from '../../../ui/overlay/dialogs.tsx';
import { overlayStore } from '../../../ui/overlay/overlay_store.ts';
import { showForgotPswModal } from './forgot_psw_modal.tsx';
import { LandPage } from './land_page.tsx';
import { LoginModal, NO_CONNECTION_TEXT } from './login_modal.tsx';
import { deferred, renderAccountPage, sampleUser } from '../../../test_setup/render_page.tsx';

/**
 * Builds a stored preference's full key: `K('was_intro_shown')` gives
 * `simple_db_112_was_intro_shown`. It has to match the key the database reads, or the preference
 * would count as never set.
 */
const K = (name: string) => `simple_db_112_${name}`;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The labels of the open overlays in store order; an empty array means that no sheet, dialog or
 * spinner is left.
 */
const overlays = () => overlayStore.snapshot().entries.map((e) => e.label);

describe('landing page', () => {
  it('signs in, signs up through the market warning, or opens the market registration outside', async () => {
    const r = await renderAccountPage(<LandPage />, { path: '/land' });
    fireEvent.click(button('Login To Tavaro'));
    expect(r.path()).toBe('/land/login');

    fireEvent.click(screen.getByText('Sign Up'));
    fireEvent.click(await screen.findByRole('button', { name: 'Take Me to Market Registration' }));
    // The launcher is called through a promise, so the opened address is awaited. The dialog is
    // then expected to be still open, unlike after the app registration button.
    await waitFor(() => expect(r.platform.launcher.opened).toEqual([settings.VITE_REGISTRATION_URL]));
    expect(overlays()).toEqual(['App and Market Registration']);

    fireEvent.click(button('Continue to App Registration'));
    expect(r.path()).toBe('/land/register');
    expect(overlays()).toEqual([]);
  });

  it.each([
    ['the introduction when it was never shown', {}, '/intro'],
    ['the home tabs when it was shown', { [K('was_intro_shown')]: 'true' }, '/home_base/tavaro'],
  ])('a guest goes to %s, the spinner up while the account service works', async (_, prefs, to) => {
    // Holds the guest sign-in open, so that the spinner can be checked before the work ends.
    const signing = deferred<void>();
    const signGuest = vi.fn(() => signing.promise);
    const r = await renderAccountPage(<LandPage />, { path: '/land', prefs, auth: { signGuest } });
    fireEvent.click(button('Continue As Guest'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(isBlockingOverlayOpen()).toBe(true);
    // Resolving inside `act` lets the rest of the guest entry run: the spinner is popped first,
    // then the stack is replaced. The checks below can therefore follow without waiting.
    await act(async () => signing.resolve());
    expect(signGuest).toHaveBeenCalledTimes(1);
    expect(r.path()).toBe(to);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('sign-in page', () => {
  // Blanks count as empty on this page: three spaces with `password1` keep the button disabled,
  // while ` a ` and ` b ` enable it. No format is checked at this point; that happens after the
  // tap.
  it.each([
    ['', '', true],
    ['   ', 'password1', true],
    ['ann@example.org', '  ', true],
    [' a ', ' b ', false],
  ])('e-mail %j and password %j: the button disabled %s', async (email, password, disabled) => {
    await renderAccountPage(<LoginModal />, { path: '/land/login' });
    type('Email', email);
    type('Password', password);
    expect(button('Login to Tavaro').disabled).toBe(disabled);
  });

  it('shows the last failing check, marks every failing input, and typing clears only its own mark', async () => {
    const r = await renderAccountPage(<LoginModal />, { path: '/land/login' });
    // Both inputs fail: the address has no `@`, and `short` has 5 of the 8 characters needed. One
    // message is shown, that of the password, yet both fields are marked.
    type('Email', 'ann.example.org');
    type('Password', 'short');
    fireEvent.click(button('Login to Tavaro'));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Password length needs to be at least 8 characters',
    );
    expect(field('Email').getAttribute('aria-invalid')).toBe('true');
    expect(field('Password').getAttribute('aria-invalid')).toBe('true');
    // `short1` is still too short with 6 characters, so the mark goes because of the typing and
    // not because the value became valid. The e-mail keeps its mark, as its field was not touched.
    type('Password', 'short1');
    expect(field('Password').getAttribute('aria-invalid')).toBeNull();
    expect(field('Email').getAttribute('aria-invalid')).toBe('true');
    expect(r.path()).toBe('/land/login');
    expect(field('Email').value).toBe('ann.example.org');
    // The loading sheet opened by the tap must be gone after a refused input too.
    await waitFor(() => expect(overlays()).toEqual([]));
  });

  it('offline: the loading sheet goes, then "No Connection" opens, and the earlier message stays', async () => {
    const r = await renderAccountPage(<LoginModal />, { path: '/land/login' });
    // This first, badly formatted address leaves a message under the form, which the offline
    // attempt below must not clear.
    type('Email', 'ann@example');
    type('Password', 'password1');
    fireEvent.click(button('Login to Tavaro'));
    await screen.findByText('Email is not properly formatted');

    r.platform.network.reachable = false;
    type('Email', 'ann@example.org');
    // Records the overlay labels at each store change, so the order of the sheets is tested and
    // not just the last state.
    const seen: (string | undefined)[][] = [];
    const stop = overlayStore.subscribe(() => seen.push(overlays()));
    fireEvent.click(button('Login to Tavaro'));
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    stop();
    // The empty step in the middle is the point: the loading sheet is popped before the next one
    // opens, so the two are never stacked.
    expect(seen).toEqual([['Logging In'], [], ['No Connection']]);
    expect(screen.getByRole('alert').textContent).toBe('Email is not properly formatted');
  });

  it.each([
    ['the introduction for an account that never finished it', {}, '/intro'],
    ['the home tabs otherwise', { [K('was_intro_shown')]: 'true' }, '/home_base/tavaro'],
  ])('a sign-in replaces the stack with %s', async (_, prefs, to) => {
    // Left unresolved until the loading sheet has been checked against back and a tap on the
    // barrier.
    const answer = deferred<Result<boolean>>();
    const r = await renderAccountPage(<LoginModal />, {
      path: '/land/login',
      below: '/land',
      prefs,
      auth: { signIn: () => answer.promise },
    });
    type('Email', 'ann@example.org');
    type('Password', 'password1');
    fireEvent.click(button('Login to Tavaro'));
    expect(screen.getByText('Just a moment, we are fetching your account.')).toBeTruthy();
    // Neither back nor a tap beside it takes the loading sheet away.
    act(() => expect(overlayBack()).toBe('blocked'));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlays()).toEqual(['Logging In']);

    // A successful answer replaces the route and closes the sheet; the path then depends on the
    // stored intro preference alone.
    await act(async () => answer.resolve(Result.data(true)));
    expect(r.path()).toBe(to);
    expect(overlays()).toEqual([]);
  });

  // The third column is the text expected on screen; `undefined` means that the service's message
  // is shown unchanged. The text `null` is the case that gets replaced by the no-connection
  // sentence.
  it.each([
    ['the service message', 'Sorry, it appears you have entered an invalid email or password', undefined],
    ['the no-connection sentence for a request without an answer', 'null', NO_CONNECTION_TEXT],
  ])('a failed sign-in shows %s', async (_, message, shown) => {
    await renderAccountPage(<LoginModal />, {
      path: '/land/login',
      auth: { signIn: async () => Result.error(GenErr.general(message)) },
    });
    type('Email', 'ann@example.org');
    type('Password', 'password1');
    fireEvent.click(button('Login to Tavaro'));
    expect((await screen.findByRole('alert')).textContent).toBe(shown ?? message);
  });

  it('offers the e-mail of the user who signed out, trimmed, and the reset sheet with it', async () => {
    await renderAccountPage(<LoginModal />, {
      path: '/land/login',
      user: sampleUser(' mirela@example.org '),
    });
    expect(field('Email').value).toBe('mirela@example.org');
    // The offered e-mail is not enough: the password is still empty, so the button stays disabled.
    expect(button('Login to Tavaro').disabled).toBe(true);
    fireEvent.click(screen.getByText('Reset Now'));
    // The sign-in page has the same words in a `span`; the `h2` selector makes sure that the
    // sheet's title is found.
    expect(await screen.findByText('Forgot Password?', { selector: 'h2' })).toBeTruthy();
  });
});

describe('password-reset sheet', () => {
  // Opens the sheet over a plain paragraph, so that the tests can tell whether closing it leaves
  // the page below in place. The opener is called outside an event, hence the `act`.
  const open = async (opts: Parameters<typeof renderAccountPage>[1]) => {
    const r = await renderAccountPage(<p>page below</p>, opts);
    act(() => showForgotPswModal());
    await screen.findByText('Send Reset Link');
    return r;
  };

  it('an empty input keeps the button grey; blanks enable it and are refused as a missing e-mail', async () => {
    await open({ path: '/land/login' });
    expect(button('Send Reset Link').disabled).toBe(true);
    // One blank is not the empty string, so the button is enabled here, whereas the sign-in page
    // would keep its own disabled. The refusal then comes from the service.
    type('Email', ' ');
    fireEvent.click(button('Send Reset Link'));
    expect((await screen.findByRole('alert')).textContent).toBe('Email is required to continue...');
    expect(field('Email').getAttribute('aria-invalid')).toBe('true');
  });

  it('without the Internet the form comes back with "No Internet Connection"', async () => {
    const r = await open({ path: '/land/login' });
    r.platform.network.reachable = false;
    type('Email', 'ann@example.org');
    fireEvent.click(button('Send Reset Link'));
    expect((await screen.findByRole('alert')).textContent).toBe('No Internet Connection');
  });

  it('pre-filled for a held user: sending, then "Reset Link Sent"; "Return to Login" closes only the sheet', async () => {
    const answer = deferred<Result<boolean>>();
    const reset = vi.fn(() => answer.promise);
    const r = await open({
      path: '/home_base/profile',
      user: sampleUser('mirela@example.org'),
      auth: { reset },
    });
    expect(field('Email').value).toBe('mirela@example.org');
    fireEvent.click(button('Send Reset Link'));
    expect(screen.getByText('Sending Link')).toBeTruthy();
    // While sending, the form is replaced and not just covered, so its button cannot start a
    // second request.
    expect(screen.queryByText('Send Reset Link')).toBeNull();
    await act(async () => answer.resolve(Result.data(true)));
    expect(screen.getByText('Reset Link Sent')).toBeTruthy();
    fireEvent.click(button('Return to Login'));
    await waitFor(() => expect(overlays()).toEqual([]));
    expect(screen.getByText('page below')).toBeTruthy();
    // The button's label speaks of the login, but the path stays on the profile page from which
    // the sheet was opened.
    expect(r.path()).toBe('/home_base/profile');
    expect(reset).toHaveBeenCalledTimes(1);

    // Opened again, it starts with the form.
    act(() => showForgotPswModal());
    expect(await screen.findByText('Send Reset Link')).toBeTruthy();
  });
});
