/*
 * Serves user records and profile images, creating a record from the auth account the first time a
 * uid is asked for. mustExist guards reading, changing and uploading: it takes the stored record
 * or waits for the look-up, and answers 404 if neither gives one. Changes store a new record
 * object under the uid. Image bytes are held apart from the record, which carries just a flag.
 */
import type { Hono } from 'hono';
import { lookupAuthAccount, type AuthLookupOptions } from '../auth_lookup.ts';
import { badRequest, jsonBody, notFound, ok, sendJson } from '../http.ts';
import { userJson, type StandInState, type UserRecord } from '../state.ts';

/**
 * These two lists are all that a PUT may change. Other keys, such as email, are refused.
 */
const TEXT_KEYS = ['displayName', 'phoneNumber', 'company', 'firstName', 'lastName', 'location'] as const;
const FLAG_KEYS = ['showTutorial', 'showWhatsNew', 'forcePasswordReset'] as const;

/** Records made on first sign-in: "First Last" display names give the two name fields. */
function fromAccount(uid: string, email: string, displayName: string | undefined) {
  // "First Middle Last" gives firstName "First" and lastName "Middle Last". A blank name splits
  // into one empty string, which is why the empty case is tested below.
  const parts = displayName?.trim().split(/\s+/) ?? [];
  return {
    firebaseId: uid,
    email,
    ...(displayName === undefined ? {} : { displayName }),
    ...(parts[0] === undefined || parts[0] === '' ? {} : { firstName: parts[0] }),
    ...(parts.length > 1 ? { lastName: parts.slice(1).join(' ') } : {}),
  };
}

/** User records and profile images, keyed by the Firebase uid. */
export function mountUsers(api: Hono, s: StandInState, auth: AuthLookupOptions | null): void {
  // One look-up per uid, however many requests ask at once.
  const pending = new Map<string, Promise<UserRecord | null>>();
  // Without auth options only stored records are found. Otherwise a failed look-up rejects for
  // every request waiting on it, and the entry is then removed so that a later request tries
  // again.
  const recordOf = async (uid: string): Promise<UserRecord | null> => {
    const known = s.users.get(uid);
    if (known || !auth) return known ?? null;
    let p = pending.get(uid);
    if (!p) {
      // The store is read again after the look-up because a record may have been added meanwhile;
      // creating another would overwrite it.
      p = lookupAuthAccount(auth, uid)
        .then((acc) =>
          acc ? (s.users.get(uid) ?? s.createUser(fromAccount(uid, acc.email ?? '', acc.displayName))) : null,
        )
        .finally(() => pending.delete(uid));
      // No await may come between the get above and this set, or a second request could start its
      // own look-up.
      pending.set(uid, p);
    }
    return p;
  };
  const mustExist = async (uid: string) => {
    const rec = await recordOf(uid);
    if (!rec) throw notFound(`No user "${uid}"`);
    return rec;
  };

  api.get('/Users/:uid', async (c) => sendJson(c, userJson(await mustExist(c.req.param('uid')))));

  api.put('/Users/:uid', async (c) => {
    const rec = await mustExist(c.req.param('uid'));
    const body = await jsonBody(c);
    // Changes go to a copy, so a bad key halfway through the body leaves the stored record as it
    // was.
    const next: UserRecord = { ...rec };
    for (const [k, v] of Object.entries(body)) {
      if ((TEXT_KEYS as readonly string[]).includes(k)) {
        if (typeof v !== 'string') throw badRequest(`"${k}" must be a string`);
        next[k as (typeof TEXT_KEYS)[number]] = v;
      } else if ((FLAG_KEYS as readonly string[]).includes(k)) {
        if (typeof v !== 'boolean') throw badRequest(`"${k}" must be a boolean`);
        next[k as (typeof FLAG_KEYS)[number]] = v;
      } else {
        throw badRequest(`"${k}" cannot be changed`);
      }
    }
    s.users.set(rec.firebaseId, next);
    return ok(c);
  });

  api.post('/Users/:uid/ProfileImage', async (c) => {
    const rec = await mustExist(c.req.param('uid'));
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw badRequest('The body must be multipart/form-data');
    }
    const file = form.profileImage;
    // A plain text field arrives as a string and a missing one as undefined; both are refused
    // here.
    if (!(file instanceof File)) throw badRequest('The form needs the file field "profileImage"');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // A second upload replaces the first. The type falls back to a generic one when the upload
    // names none.
    s.profileImages.set(rec.firebaseId, {
      bytes,
      type: file.type || 'application/octet-stream',
      fileName: file.name,
    });
    s.users.set(rec.firebaseId, { ...rec, hasProfileImage: true });
    return c.json({ message: 'OK', fileName: file.name, size: bytes.length });
  });

  api.get('/Users/:uid/ProfileImage', async (c) => {
    const uid = c.req.param('uid');
    const img = s.profileImages.get(uid);
    // Looks only at what is stored and starts no account look-up, since an image can be uploaded
    // only for a user who has a record.
    if (!img || !s.users.has(uid)) throw notFound(`No profile image of "${uid}"`);
    return c.body(img.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': img.type,
      'Content-Length': String(img.bytes.length),
    });
  });
}
