import { atom } from 'jotai';
import { AuthApi } from '../api/auth/auth_api.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { SlotWrite } from '../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import { extractError } from '../helper/extract_error.ts';
import { GenErr } from '../helper/gen_err.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import { isLetters, isMail } from '../helper/utils.ts';
import { fileProvider, fileState } from './file_provider.ts';
import {
  eventGroupFilterIdState,
  expoGroupFilterIdState,
  likedExpoGroupFilterIdState,
  mapGroupFilterIdState,
  myEventGroupFilterIdState,
} from './filter_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { firebaseAppProvider, platformProvider } from './start_values.ts';
import { syncProvider } from './sync_provider.ts';
import { syncState } from './sync_state.ts';
import { appUserState, myUserProvider } from './user_provider.ts';
import { visitDatesState } from './visit_dates.ts';

/**
 * A form field as the account operations see it: the text typed so far and the error flag that
 * turns the field red. The operations only ever set the flag; typing clears it.
 */
export interface AuthInput {
  readonly ctrl: { readonly text: string };
  hasError: boolean;
}

export const authMessages = {
  emailRequired: 'Email is required to continue...',
  emailForm: 'Email is not properly formatted',
  nameRequired: 'Name is required to continue...',
  nameLength: 'Name needs to be at least 3 characters',
  nameLetters: 'Name needs to have only letters',
  lastNameRequired: 'Last Name is required to continue...',
  lastNameLength: 'Surname needs to be at least 3 characters',
  lastNameLetters: 'Surname needs to have only letters',
  passwordRequired: 'Password is required to continue...',
  confirmRequired: 'Confirm Password is required to continue...',
  passwordLength: 'Password length needs to be at least 8 characters',
  passwordsDiffer: 'Sorry, the passwords provided do not match.',
  noUser: 'no_user',
} as const;

/** Firebase Authentication of the app's Firebase app, set up (and its code loaded) on first use. */
export const firebaseAuthProvider = atom((get) => get(platformProvider).auth.auth(get(firebaseAppProvider)));
firebaseAuthProvider.debugLabel = 'firebaseAuth';

type Check = readonly [fields: readonly AuthInput[], fails: boolean, message: string];

/**
 * Runs every check in order: each failing one flags its fields and replaces the message, so the
 * last failing check's message is the one given back.
 */
function failedMessage(checks: readonly Check[]): string | undefined {
  let message: string | undefined;
  for (const [fields, fails, text] of checks) {
    if (!fails) continue;
    for (const f of fields) f.hasError = true;
    message = text;
  }
  return message;
}

const textOf = (input: AuthInput) => input.ctrl.text.trim();
// Counted in code points, so a letter outside the basic plane is one character.
const lengthOf = (text: string) => [...text].length;

// Sign-in and registration let an empty e-mail fail the form check too (its message wins, being
// last); the reset sheet, the one place a blank e-mail can be sent, reads "required".
function emailChecks(input: AuthInput, email: string, blankFailsForm = true): Check[] {
  return [
    [[input], email === '', authMessages.emailRequired],
    [[input], (blankFailsForm || email !== '') && !isMail(email), authMessages.emailForm],
  ];
}

function nameChecks(input: AuthInput, name: string, first: boolean): Check[] {
  const m = authMessages;
  return [
    [[input], name === '', first ? m.nameRequired : m.lastNameRequired],
    [[input], name !== '' && lengthOf(name) < 3, first ? m.nameLength : m.lastNameLength],
    [[input], name !== '' && !isLetters(name), first ? m.nameLetters : m.lastNameLetters],
  ];
}

/** The key-value slots of an account, removed by the wipe; everything else stays. */
function accountSlots(db: SimpleDatabase) {
  return [
    db.isSigned,
    db.isGuest,
    db.wasIntroShown,
    db.wasThemeSelected,
    db.theme,
    db.modify,
    db.appUser,
    db.shuttles,
    db.shuttleRoutes,
    db.categories,
    db.buildings,
    db.aois,
    db.countries,
    db.events,
    db.eventsDetails,
    db.eventTypes,
    db.hoods,
    // A kept group id could name one of the next account's groups.
    db.eventGroupFilterId,
    db.myEventGroupFilterId,
    db.expoGroupFilterId,
    db.likedExpoGroupFilterId,
    db.mapGroupFilterId,
  ];
}

const appliedGroupHolders = [
  eventGroupFilterIdState,
  myEventGroupFilterIdState,
  expoGroupFilterIdState,
  likedExpoGroupFilterIdState,
  mapGroupFilterIdState,
];

/**
 * The account operations: sign-in, registration, password reset, account deletion and guest entry,
 * and the wipe of everything stored for the previous account.
 */
export class AuthProvider {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get auth() {
    return this.ref.get(firebaseAuthProvider);
  }
  private get db() {
    return this.ref.get(simpleDbProvider);
  }

  private async reachable(): Promise<boolean> {
    try {
      return await this.ref.get(platformProvider).network.hasInternetAccess();
    } catch (e) {
      myLogger.e(e);
      return false;
    }
  }

  /** Signs in with e-mail and password; data true once the user record is loaded and the flags are stored. */
  async signIn(emailInput: AuthInput, passwordInput: AuthInput): Promise<Result<boolean>> {
    const email = textOf(emailInput);
    const password = textOf(passwordInput);
    const invalid = failedMessage([
      ...emailChecks(emailInput, email),
      [[passwordInput], password === '', authMessages.passwordRequired],
      [[passwordInput], lengthOf(password) < 8, authMessages.passwordLength],
    ]);
    if (invalid !== undefined) return Result.error(GenErr.general(invalid));
    if (!(await this.reachable())) return Result.error(GenErr.noConnection);

    const signed = await AuthApi.signIn(await this.auth, email, password);
    if (signed.isError) return Result.error(signed.error);
    const uid = signed.value;

    if (this.ref.get(appUserState)?.firebaseId !== uid) {
      const wiped = await this.disposeData();
      if (wiped.isError) return wiped;
    }
    const saved = await this.ref.get(myUserProvider).saveAppUser(uid);
    if (saved.isError) return saved;
    const flags = await this.storeFlags(false);
    if (flags.isError) return flags;

    this.ref
      .get(syncProvider)
      .forceLoad()
      .catch((e: unknown) => myLogger.e(e));
    void this.ref.get(fileProvider).init();
    return Result.data(true);
  }

  /**
   * Creates the account and names it; data true when it was created. Stores no flag and loads no
   * user record: the user signs in afterwards.
   */
  async register(
    emailInput: AuthInput,
    firstNameInput: AuthInput,
    passwordInput: AuthInput,
    confirmInput: AuthInput,
    lastNameInput: AuthInput,
  ): Promise<Result<boolean>> {
    const email = textOf(emailInput);
    const firstName = textOf(firstNameInput);
    const password = textOf(passwordInput);
    const confirm = textOf(confirmInput);
    const lastName = textOf(lastNameInput);
    const invalid = failedMessage([
      ...nameChecks(firstNameInput, firstName, true),
      ...nameChecks(lastNameInput, lastName, false),
      ...emailChecks(emailInput, email),
      [[passwordInput], password === '', authMessages.passwordRequired],
      [[confirmInput], confirm === '', authMessages.confirmRequired],
      [[passwordInput], lengthOf(password) < 8, authMessages.passwordLength],
      [[passwordInput, confirmInput], password !== confirm, authMessages.passwordsDiffer],
    ]);
    if (invalid !== undefined) return Result.error(GenErr.general(invalid));
    if (!(await this.reachable())) return Result.error(GenErr.noConnection);

    const created = await AuthApi.register(await this.auth, email, firstName, password, lastName);
    return created.isError ? created : Result.data(true);
  }

  /** Asks for the password-reset mail; data true when it was requested. */
  async reset(emailInput: AuthInput): Promise<Result<boolean>> {
    const email = textOf(emailInput);
    const invalid = failedMessage(emailChecks(emailInput, email, false));
    if (invalid !== undefined) return Result.error(GenErr.general(invalid));
    if (!(await this.reachable())) return Result.error(GenErr.noConnection);
    return AuthApi.reset(await this.auth, email);
  }

  /**
   * Deletes the signed-in account after confirming its password, then wipes its data from the
   * device. The caller then clears "is_signed" and opens the landing screen.
   */
  async deleteUser(passwordInput: AuthInput): Promise<Result<boolean>> {
    const user = this.ref.get(appUserState);
    if (!user) return Result.error(GenErr.general(authMessages.noUser));
    const password = textOf(passwordInput);
    if (password === '') return Result.error(GenErr.general(authMessages.passwordRequired));
    if (lengthOf(password) < 8) return Result.error(GenErr.general(authMessages.passwordLength));

    const deleted = await AuthApi.delete(await this.auth, user.email, password);
    if (deleted.isError) return deleted;
    // The account is gone whatever the wipe does; a failed step is logged by the wipe.
    await this.disposeData();
    return Result.data(true);
  }

  /** Enters as a guest: the data of a held account is wiped first, then a synchronisation is forced. */
  async signGuest(): Promise<void> {
    if (this.ref.get(appUserState)) {
      const wiped = await this.disposeData();
      if (wiped.isError) return;
    }
    const flags = await this.storeFlags(true);
    if (flags.isError) myLogger.e(flags.error, { params: { step: 'signGuest flags' } });
    this.ref
      .get(syncProvider)
      .forceLoad()
      .catch((e: unknown) => myLogger.e(e));
  }

  private async storeFlags(guest: boolean): Promise<Result<boolean>> {
    const signed = await this.db.isSigned.set(true);
    if (signed.isError) return signed;
    const asGuest = await this.db.isGuest.set(guest);
    if (asGuest.isError) return asGuest;
    return Result.data(true);
  }

  /**
   * Removes everything stored for the account on the device, before another account or a guest
   * takes over. It runs while no synchronisation runs: a run under way is cut off and waited for,
   * and none starts before the wipe is done. Every step runs even when an earlier one failed; the
   * result is the first failure.
   */
  async disposeData(): Promise<Result<boolean>> {
    let failure: GenErr | undefined;
    await this.ref.get(syncProvider).exclusive(async () => {
      failure = await this.wipe();
    });
    return failure ? Result.error(failure) : Result.data(true);
  }

  private async wipe(): Promise<GenErr | undefined> {
    let failure: GenErr | undefined;
    const failed = (e: unknown, step: string) => {
      myLogger.e(e, { params: { step } });
      failure ??= GenErr.general(extractError(e));
    };

    for (const slot of accountSlots(this.db)) {
      let removed: SlotWrite;
      try {
        removed = await ('purge' in slot ? slot.purge() : slot.delete());
      } catch (e) {
        failed(e, slot.key);
        continue;
      }
      if (removed.isError) failed(removed.error.text, slot.key);
    }

    const appDb = this.ref.get(appDBProvider);
    try {
      await appDb.deleteAllRows(appDb.allTables);
    } catch (e) {
      failed(e, 'tables');
    }

    this.ref.set(syncState, 0);
    this.ref.set(appUserState, undefined);
    this.ref.set(visitDatesState, []);
    this.ref.set(fileState, undefined);
    for (const holder of appliedGroupHolders) this.ref.set(holder, undefined);
    return failure;
  }
}

export const authProvider = serviceAtom((ref) => new AuthProvider(ref));
authProvider.debugLabel = 'authProvider';
