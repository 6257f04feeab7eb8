import { atom } from 'jotai';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { MyUserApi } from '../api/user/my_user_api.ts';
import { GenErr } from '../helper/gen_err.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import type { MyUser } from '../models/my_user.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';

const heldUser = atom<{ user: MyUser | undefined } | undefined>(undefined);

/** The signed-in account's record, or nothing for a guest or nobody; first the stored one. */
export const appUserState = atom(
  (get) => {
    const held = get(heldUser);
    if (held) return held.user;
    try {
      return get(simpleDbProvider).appUser.get();
    } catch (e) {
      // A stored record that no longer reads counts as none; the next sign-in stores a fresh one.
      myLogger.e(e);
      return undefined;
    }
  },
  (_get, set, user: MyUser | undefined) => set(heldUser, { user }),
);
appUserState.debugLabel = 'appUserState';

/** Keeps the user record of server and device in step. */
export class MyUserProvider {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }
  private get db() {
    return this.ref.get(simpleDbProvider);
  }

  /** Loads the record of the account, holds it and stores it with its introduction flag. */
  async saveAppUser(uid: string): Promise<Result<boolean>> {
    const got = await MyUserApi.getByUID(this.dio, uid);
    if (got.isError) return Result.error(got.error);
    const user = got.value;
    this.ref.set(appUserState, user);
    const stored = await this.db.appUser.set(user);
    if (stored.isError) return stored;
    const flag = await this.db.wasIntroShown.set(!user.showTutorial);
    if (flag.isError) return flag;
    return Result.data(true);
  }

  /** Sends the profile fields that are not empty (untrimmed), then reloads the record. */
  async updateFromProfile(company: string, location: string, phoneNumber: string): Promise<Result<boolean>> {
    const flag = await this.db.wasIntroShown.set(true);
    if (flag.isError) return flag;
    const user = this.ref.get(appUserState);
    if (!user) return Result.error(GenErr.general('no_uid'));
    const uid = user.firebaseId;
    const changes: Record<string, string> = {};
    if (phoneNumber !== '') changes['phoneNumber'] = phoneNumber;
    if (location !== '') changes['location'] = location;
    if (company !== '') changes['company'] = company;
    if (Object.keys(changes).length > 0) {
      const sent = await MyUserApi.update(this.dio, changes, uid);
      if (sent.isError) return sent;
    }
    const got = await MyUserApi.getByUID(this.dio, uid);
    if (got.isError) return Result.error(got.error);
    this.ref.set(appUserState, got.value);
    const stored = await this.db.appUser.set(got.value);
    if (stored.isError) return stored;
    return Result.data(true);
  }

  /** The introduction has been shown: kept on the device and sent to the server. */
  async introIsShown(): Promise<Result<boolean>> {
    const flag = await this.db.wasIntroShown.set(true);
    if (flag.isError) return flag;
    const user = this.ref.get(appUserState);
    if (!user) return Result.error(GenErr.general('no_uid'));
    return MyUserApi.update(this.dio, { showTutorial: false }, user.firebaseId);
  }

  /** The what's-new pages have been shown; nothing without a user. */
  async whatsNewIsShown(): Promise<void> {
    const user = this.ref.get(appUserState);
    if (!user) return;
    await MyUserApi.update(this.dio, { showWhatsNew: false }, user.firebaseId);
    await this.saveAppUser(user.firebaseId);
  }
}

export const myUserProvider = serviceAtom((ref) => new MyUserProvider(ref));
myUserProvider.debugLabel = 'myUserProvider';
