import { ApiError } from './http.ts';

export interface AuthAccount {
  uid: string;
  email?: string;
  displayName?: string;
}

export interface AuthLookupOptions {
  /** The Auth emulator, e.g. "http://127.0.0.1:9099". */
  url: string;
  projectId: string;
}

/**
 * Looks an account up in the Firebase Auth emulator (its admin API takes the "owner" bearer token).
 * Gives null when the emulator does not know the uid.
 */
export async function lookupAuthAccount(opts: AuthLookupOptions, uid: string): Promise<AuthAccount | null> {
  const url = `${opts.url.replace(/\/$/, '')}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(opts.projectId)}/accounts:lookup`;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
      signal: AbortSignal.timeout(5_000),
    });
  } catch (e) {
    throw new ApiError(503, `The Auth emulator at ${opts.url} cannot be reached: ${(e as Error).message}`);
  }
  if (!res.ok) {
    // The emulator answers an unknown or malformed uid with USER_NOT_FOUND.
    const text = await res.text();
    if (res.status === 400 && text.includes('USER_NOT_FOUND')) return null;
    throw new ApiError(502, `The Auth emulator answered ${res.status}: ${text.slice(0, 200)}`);
  }
  const body = (await res.json()) as { users?: { localId: string; email?: string; displayName?: string }[] };
  const user = body.users?.find((u) => u.localId === uid);
  if (!user) return null;
  return {
    uid,
    ...(user.email === undefined ? {} : { email: user.email }),
    ...(user.displayName === undefined ? {} : { displayName: user.displayName }),
  };
}
