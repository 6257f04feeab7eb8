import type { UserMarks } from './answers.ts';
import { COLLECTION_PATHS, generate, isoUtc, type GenerateOptions } from './data/generate.ts';
import type { Exhibitor, FairEvent, SampleData } from './data/types.ts';

/** The user record of "/Users/{firebaseUid}", in answer key order. */
export interface UserRecord {
  userId: string;
  displayName?: string;
  email: string;
  firebaseId: string;
  showTutorial: boolean;
  forcePasswordReset: boolean;
  phoneNumber?: string;
  company?: string;
  firstName?: string;
  lastName?: string;
  location?: string;
  showWhatsNew: boolean;
  hasProfileImage: boolean;
}

export const USER_KEYS = [
  'userId',
  'displayName',
  'email',
  'firebaseId',
  'showTutorial',
  'forcePasswordReset',
  'phoneNumber',
  'company',
  'firstName',
  'lastName',
  'location',
  'showWhatsNew',
  'hasProfileImage',
] as const satisfies readonly (keyof UserRecord)[];

export type NewUser = Partial<UserRecord> & { firebaseId: string; email: string };

export interface NoteRecord {
  id: string;
  noteTitle: string;
  note: string;
  favorited: boolean;
  createdOn: string;
}

export interface GroupRecord {
  savedFilterID: string;
  localSavedFilterID: number | null;
  savedFilterLabel: string;
  savedFilterLocation: string;
  savedFilterTypes: { savedFilterType: string; savedFilterItems: { savedFilterItem: string }[] }[];
}

/** Everything one server user id owns. */
export interface UserData extends UserMarks {
  likes: Set<string>;
  schedule: Set<string>;
  visits: Map<string, string>;
  expoNotes: Map<string, NoteRecord>;
  eventNotes: Map<string, NoteRecord>;
  groups: Map<string, GroupRecord>;
  newsLikes: Set<number>;
  favPicks: Set<number>;
}

export interface ProfileImage {
  bytes: Uint8Array;
  type: string;
  fileName: string;
}

/** Fields of an exhibitor or event that a test may change; ids and the building stay. */
export type ExhibitorPatch = Partial<
  Omit<Exhibitor, 'exhibitorID' | 'exhibitorIDInt' | 'buildingID' | 'events'>
>;
export type EventPatch = Partial<Omit<FairEvent, 'eventId' | 'exhibitorID' | 'buildingID'>>;

// Generated sets are shared by every stand-in made with the same options, and never changed:
// changes go to a copy owned by one stand-in.
const generatedSets = new Map<string, SampleData>();
function generated(opts: GenerateOptions): SampleData {
  const key = JSON.stringify([opts.seed, opts.scale, opts.marketStart, opts.activeMarket, opts.publicBase]);
  let d = generatedSets.get(key);
  if (!d) generatedSets.set(key, (d = deepFreeze(generate(opts))));
  return d;
}

function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) deepFreeze(x);
  }
  return v;
}

const MIN_STEP_MS = 5_000;

/** The stand-in's data: the generated fair, the changes tests made to it, and every user's own data. */
export class StandInState {
  requiredBuildNumber = 1;
  readonly restBase: string;
  private readonly genOpts: GenerateOptions;
  private current: SampleData | undefined;
  private copied = false;
  private collectionTimes: Record<string, number> = {};
  readonly users = new Map<string, UserRecord>();
  readonly profileImages = new Map<string, ProfileImage>();
  private readonly userData = new Map<string, UserData>();
  private seq = { user: 0, expoNote: 0, eventNote: 0, group: 0 };

  constructor(restBase: string, genOpts: GenerateOptions) {
    this.restBase = restBase;
    this.genOpts = genOpts;
  }

  /** The fair's data; generated on first use. Treat it as read-only: change it through the methods. */
  get data(): SampleData {
    if (!this.current) {
      this.current = generated(this.genOpts);
      this.collectionTimes = { ...this.current.collectionTimes };
    }
    return this.current;
  }

  /** Change time (ms) of each collection of "/modifiedEndpoints". */
  get times(): Readonly<Record<string, number>> {
    void this.data;
    return this.collectionTimes;
  }

  /** Back to the generated data, with no users and no user data. */
  reset(): void {
    this.current = undefined;
    this.copied = false;
    this.collectionTimes = {};
    this.requiredBuildNumber = 1;
    this.users.clear();
    this.profileImages.clear();
    this.userData.clear();
    this.seq = { user: 0, expoNote: 0, eventNote: 0, group: 0 };
  }

  /** The user's own data, created empty on first use (the API trusts the user id it is given). */
  user(userId: string): UserData {
    let u = this.userData.get(userId);
    if (!u) {
      u = {
        likes: new Set(),
        schedule: new Set(),
        visits: new Map(),
        expoNotes: new Map(),
        eventNotes: new Map(),
        groups: new Map(),
        newsLikes: new Set(),
        favPicks: new Set(),
      };
      this.userData.set(userId, u);
    }
    return u;
  }

  /** The user's data if any exists, without creating it. */
  peekUser(userId: string): UserData | undefined {
    return this.userData.get(userId);
  }

  /** Likes of a news item by the stand-in's users. */
  newsLikes(newsID: number): number {
    let n = 0;
    for (const u of this.userData.values()) if (u.newsLikes.has(newsID)) n++;
    return n;
  }

  nextNoteId(kind: 'expo' | 'event'): string {
    return kind === 'expo'
      ? `XN-${String(++this.seq.expoNote).padStart(6, '0')}`
      : `VN-${String(++this.seq.eventNote).padStart(6, '0')}`;
  }

  nextGroupId(): string {
    return `SF-${String(++this.seq.group).padStart(6, '0')}`;
  }

  /** Adds or replaces a user record; a new one gets the next "USR-000001" style id. */
  createUser(input: NewUser): UserRecord {
    const before = this.users.get(input.firebaseId);
    const rec: UserRecord = {
      userId: input.userId ?? before?.userId ?? `USR-${String(++this.seq.user).padStart(6, '0')}`,
      ...(input.displayName === undefined ? {} : { displayName: input.displayName }),
      email: input.email,
      firebaseId: input.firebaseId,
      showTutorial: input.showTutorial ?? true,
      forcePasswordReset: input.forcePasswordReset ?? false,
      ...optionalTexts(input),
      showWhatsNew: input.showWhatsNew ?? false,
      hasProfileImage: input.hasProfileImage ?? this.profileImages.has(input.firebaseId),
    };
    this.users.set(rec.firebaseId, rec);
    return rec;
  }

  /** Moves a collection's change time in "/modifiedEndpoints" (to `at`, or now but at least 5 s on). */
  touch(path: string, at?: number): number {
    if (!(COLLECTION_PATHS as readonly string[]).includes(path))
      throw new RangeError(
        `"${path}" is not a collection of /modifiedEndpoints (${COLLECTION_PATHS.join(', ')})`,
      );
    if (at !== undefined && !Number.isFinite(at)) throw new RangeError('the time must be a date-time');
    const next = at ?? Math.max(Date.now(), (this.times[path] ?? 0) + MIN_STEP_MS);
    this.collectionTimes[path] = next;
    return next;
  }

  /** Changes one exhibitor; its item time and the "/Exhibitors" time move. */
  updateExhibitor(id: string, patch: ExhibitorPatch): Exhibitor {
    const data = this.ownCopy();
    const i = data.exhibitors.findIndex((e) => e.exhibitorID === id);
    const old = data.exhibitors[i];
    if (!old) throw new RangeError(`no exhibitor "${id}"`);
    const updated: Exhibitor = {
      ...old,
      ...patch,
      exhibitorID: old.exhibitorID,
      lastModifiedOn: patch.lastModifiedOn ?? isoUtc(this.later(Date.parse(old.lastModifiedOn))),
    };
    data.exhibitors[i] = updated;
    this.touch('/Exhibitors');
    return updated;
  }

  /** Changes one event; its item time and the "/Events" time move. */
  updateEvent(id: string, patch: EventPatch): FairEvent {
    const data = this.ownCopy();
    const i = data.events.findIndex((e) => e.eventId === id);
    const old = data.events[i];
    if (!old) throw new RangeError(`no event "${id}"`);
    const updated: FairEvent = {
      ...old,
      ...patch,
      eventId: old.eventId,
      lastModifiedOn: patch.lastModifiedOn ?? isoUtc(this.later(Date.parse(old.lastModifiedOn))),
    };
    data.events[i] = updated;
    // Exhibitor details embed their events, so their serialised form must be rebuilt too.
    const host = data.exhibitors.findIndex((e) => e.exhibitorID === updated.exhibitorID);
    const h = data.exhibitors[host];
    if (h) data.exhibitors[host] = { ...h };
    this.touch('/Events');
    return updated;
  }

  private later(prev: number): number {
    return Math.max(Date.now(), prev + MIN_STEP_MS);
  }

  /** A copy of the data that this stand-in may change; every cache keyed on the old object lapses. */
  private ownCopy(): SampleData {
    const d = this.data;
    const copy: SampleData = { ...d, exhibitors: [...d.exhibitors], events: [...d.events] };
    this.current = copy;
    this.copied = true;
    return copy;
  }

  /** Whether the data differs from the generated set. */
  get changed(): boolean {
    return this.copied;
  }
}

function optionalTexts(input: Partial<UserRecord>): Partial<UserRecord> {
  const out: Partial<UserRecord> = {};
  for (const k of ['phoneNumber', 'company', 'firstName', 'lastName', 'location'] as const) {
    const v = input[k];
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** The record in answer key order, optional fields without a value left out. */
export function userJson(u: UserRecord): string {
  const out: Record<string, unknown> = {};
  for (const k of USER_KEYS) if (u[k] !== undefined) out[k] = u[k];
  return JSON.stringify(out);
}
