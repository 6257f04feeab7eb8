/*
 * Drives the registration page as a visitor would, through labels, buttons and roles, and checks
 * what becomes visible, where the navigation ends and what reaches the register call. The small
 * helpers find and fill the inputs, and a complete valid form serves as the base that the cases
 * alter. The tests cover the button's enabling, the error line with its marked inputs, a
 * successful sign-up behind the loading sheet, and the links that leave the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings.ts';
import { Result } from '../../../helper/result.ts';
import type { AuthInput } from '../../../providers/auth_provider.ts';
import { overlayBack } from '../../../ui/overlay/dialogs.tsx';
import { overlayStore } from '../../../ui/overlay/overlay_store.ts';
import { deferred, renderAccountPage } from '../../../test_setup/render_page.tsx';
import { RegisterPage } from './register_page.tsx';

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so a second call for the same label replaces the text
 * and does not append to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const invalid = (label: string) => field(label).getAttribute('aria-invalid') === 'true';
/**
 * Clicks the checkbox, which toggles it: a second call takes the acceptance back, as the first
 * test relies on.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: 'Accept the terms of service' }));

interface Form {
  first: string;
  last: string;
  email: string;
  password: string;
  confirm: string;
}
/**
 * Passes the input checks as it stands, so whatever error a case gets comes from the values it
 * overrides or from the network.
 */
const good: Form = {
  first: 'Mirela',
  last: 'Voss',
  email: 'mirela@example.org',
  password: 'password1',
  confirm: 'password1',
};

function fill(form: Form) {
  type('First Name*', form.first);
  type('Last Name*', form.last);
  type('Email*', form.email);
  type('Password*', form.password);
  type('Confirm Password*', form.confirm);
}

/**
 * The options are spread last, so a test can replace the path or add its own auth functions. The
 * landing page lies below, which gives the page somewhere to return to.
 */
const page = (opts: Partial<Parameters<typeof renderAccountPage>[1]> = {}) =>
  renderAccountPage(<RegisterPage />, { path: '/land/register', below: '/land', ...opts });

describe('registration page', () => {
  it('"Create Account" needs every input and the ticked terms', async () => {
    await page();
    // A lone space counts as blank: the terms are ticked and the other inputs are filled, yet the
    // button stays disabled until the confirmation has real text.
    fill({ ...good, confirm: ' ' });
    tick();
    expect(button('Create Account').disabled).toBe(true);
    type('Confirm Password*', 'password1');
    expect(button('Create Account').disabled).toBe(false);
    tick();
    expect(button('Create Account').disabled).toBe(true);
    tick();
    expect(button('Create Account').disabled).toBe(false);
  });

  // The columns are the case's title, the changes to the good form, the expected error line and
  // the inputs expected to be marked. In the first case both names are marked while the line
  // carries the surname's message.
  it.each([
    [
      'a short first name and a surname with a digit',
      { first: 'Al', last: 'Sm1th' },
      'Surname needs to have only letters',
      ['First Name*', 'Last Name*'],
    ],
    [
      'passwords differing in the last character',
      { confirm: 'password2' },
      'Sorry, the passwords provided do not match.',
      ['Password*', 'Confirm Password*'],
    ],
    [
      'an e-mail without a dot after the at sign',
      { email: 'mirela@example' },
      'Email is not properly formatted',
      ['Email*'],
    ],
    // Names of any script pass the letter check, so the offline check is what answers.
    [
      'names with accents, apostrophes and hyphens',
      { first: 'José Núñez', last: "O'Brien-Lund" },
      'No Internet Connection',
      [],
    ],
  ])('%s: the error line and the marked inputs', async (_, change, message, marked) => {
    const r = await page();
    // The network is off in each case. A message about an input therefore shows that the input
    // checks answer before the connection is looked at, and a form that passes them ends at the
    // connection error.
    r.platform.network.reachable = false;
    fill({ ...good, ...change });
    tick();
    fireEvent.click(button('Create Account'));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    const all = ['First Name*', 'Last Name*', 'Email*', 'Password*', 'Confirm Password*'];
    // Filtering the full list keeps its order, so the expected labels must be written in that
    // order too; it also proves that no other input is marked.
    expect(all.filter(invalid)).toEqual(marked);
    // The alert can appear before the sheet is gone, hence the wait for an empty overlay list.
    await waitFor(() => expect(overlayStore.snapshot().entries).toEqual([]));
    expect(r.path()).toBe('/land/register');
  });

  it('a created account: the loading sheet stays until done, closes, and the page returns to the landing page', async () => {
    // Holding the answer back keeps the request pending, so the state in the middle of it can be
    // examined before it is resolved by hand.
    const answer = deferred<Result<boolean>>();
    const register = vi.fn((..._inputs: AuthInput[]) => answer.promise);
    const r = await page({ auth: { register } });
    fill(good);
    tick();
    fireEvent.click(button('Create Account'));
    expect(screen.getByText('Completing Sign-Up')).toBeTruthy();
    // The back action must not close the sheet while the account is being created.
    act(() => expect(overlayBack()).toBe('blocked'));

    await act(async () => answer.resolve(Result.data(true)));
    expect(overlayStore.snapshot().entries).toEqual([]);
    expect(r.path()).toBe('/land');
    // Creating an account stores no session, not even a false one.
    expect(r.db.isSigned.get()).toBeUndefined();
    // Pins the positional order of the register call: e-mail, first name, password, confirmation,
    // surname. It differs from the order of the inputs on the page.
    expect(register.mock.calls[0]!.map((i) => i.ctrl.text)).toEqual([
      good.email,
      good.first,
      good.password,
      good.confirm,
      good.last,
    ]);
  });

  it('opens the market registration and the privacy policy outside the app', async () => {
    const r = await page();
    fireEvent.click(button('HERE'));
    fireEvent.click(button('Privacy Policy.'));
    await waitFor(() =>
      expect(r.platform.launcher.opened).toEqual([settings.VITE_REGISTRATION_URL, settings.VITE_PRIVACY_URL]),
    );
  });
});
