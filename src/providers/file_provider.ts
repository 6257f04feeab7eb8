import { atom } from 'jotai';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { writeFileAtomic } from '../api/rest/download.ts';
import { path, restBase } from '../api/rest/rest_base.ts';
import { FileApi, type LocalFile } from '../api/user/file_api.ts';
import { GenErr } from '../helper/gen_err.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import { MyUser } from '../models/my_user.ts';
import type { FilesPlatform } from '../platform/files/types.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { platformProvider } from './start_values.ts';
import { appUserState } from './user_provider.ts';

/** The profile image stored on the device, or nothing. */
export const fileState = atom<LocalFile | undefined>(undefined);
fileState.debugLabel = 'fileState';

/** An image picked on the profile screen and not yet uploaded; forgotten when no screen watches it. */
export const tempFileState = atom<LocalFile | undefined>(undefined);
tempFileState.debugLabel = 'tempFileState';
tempFileState.onMount = (set) => () => set(undefined);

/**
 * The profile image's file in the documents directory: the user id and ".jpg". The id comes from
 * the server, so one that could name another place (a "/", a "\" or "..") is refused.
 */
export function profileImagePath(user: MyUser | undefined): string {
  if (!user) throw new Error('userId is missing');
  const id = user.userId;
  if (id.includes('/') || id.includes('\\') || id.includes('..')) {
    throw new Error(`userId holds path characters: ${id}`);
  }
  return `${id}.jpg`;
}

/** Where the server keeps the account's profile image. */
export function profileImageUrl(user: MyUser): string {
  return restBase() + path`/Users/${user.firebaseId}/ProfileImage`;
}

/** A file of the documents directory, read when asked. */
export function documentsFile(files: FilesPlatform, filePath: string): LocalFile {
  return {
    path: filePath,
    async read() {
      const blob = await files.read(filePath);
      if (!blob) throw new Error(`No file at ${filePath}`);
      return blob;
    },
  };
}

/** The profile image: downloaded when the record says there is one, uploaded when the user picks one. */
export class FileProvider {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get files() {
    return this.ref.get(platformProvider).files;
  }

  /** Fetches the image once when the device has none; called at start and after sign-in. Never fails. */
  async init(): Promise<void> {
    try {
      const user = this.ref.get(appUserState);
      if (!user || user.hasProfileImage !== true) return;
      const filePath = profileImagePath(user);
      const files = this.files;
      if (!(await files.exists(filePath))) {
        const got = await FileApi.download(this.ref.get(dioProvider), files, filePath, profileImageUrl(user));
        if (got.isError) return;
      }
      this.ref.set(fileState, (await files.exists(filePath)) ? documentsFile(files, filePath) : undefined);
    } catch (e) {
      myLogger.e(e);
    }
  }

  /** Sends the picked image; on success it becomes the stored one and the record says there is one. */
  async upload(): Promise<Result<boolean>> {
    const picked = this.ref.get(tempFileState);
    if (!picked) return Result.data(true);
    const user = this.ref.get(appUserState);
    if (!user) return Result.error(GenErr.general('no_fbId'));
    const sent = await FileApi.upload(this.ref.get(dioProvider), user.firebaseId, picked);
    if (sent.isError) return sent;
    try {
      await writeFileAtomic(this.files, profileImagePath(user), await picked.read());
    } catch (e) {
      myLogger.e(e);
    }
    this.ref.set(fileState, picked);
    await this.markHasImage(user.firebaseId);
    return sent;
  }

  // Without this, a first photo would not be fetched again after a restart.
  private async markHasImage(uid: string) {
    const now = this.ref.get(appUserState);
    if (!now || now.firebaseId !== uid || now.hasProfileImage) return;
    const marked = new MyUser({ ...now, hasProfileImage: true });
    this.ref.set(appUserState, marked);
    const stored = await this.ref.get(simpleDbProvider).appUser.set(marked);
    if (stored.isError) myLogger.e(stored.error);
  }
}

export const fileProvider = serviceAtom((ref) => new FileProvider(ref));
fileProvider.debugLabel = 'fileProvider';
