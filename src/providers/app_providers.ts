import { atom } from 'jotai';
import { WebClient } from '../api/rest/web_client.ts';
import type { PackageInfo } from '../platform/app/types.ts';
import { packageInfoPlusProvider, platformProvider } from './start_values.ts';

/**
 * The shared web client of every REST call: no base address, no time-out, 2xx only. Its transport
 * is the platform's, so tests hand it the stand-in.
 */
export const dioProvider = atom((get) => new WebClient(get(platformProvider).network.fetch));
dioProvider.debugLabel = 'dio';

/** The installed app's package information. */
export class PackageProvider {
  readonly info: PackageInfo;
  constructor(info: PackageInfo) {
    this.info = info;
  }
  /** The installed build number (a checked build setting on the web, the version code on the device). */
  get buildNumber(): number {
    return this.info.buildNumber;
  }
}

export const packageInfoProvider = atom((get) => new PackageProvider(get(packageInfoPlusProvider)));
packageInfoProvider.debugLabel = 'packageInfo';
