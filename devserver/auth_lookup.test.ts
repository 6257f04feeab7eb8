import { beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../src/config/build_settings.ts';
import { requireAuthEmulator } from '../src/test_setup/auth_emulator.ts';
import { createStandIn } from './app.ts';

// The unit test run starts the Auth emulator (scripts/with_emulator.ts); without it these fail.
const EMULATOR = buildSettings.VITE_AUTH_EMULATOR.dev;

async function signUp(email: string, displayName?: string): Promise<string> {
  const res = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'password123', displayName }),
  });
  const body = (await res.json()) as { localId?: string };
  // A refused sign-up carries no localId; throwing the whole body here shows the emulator's reason
  // instead of a later puzzling 404.
  if (!body.localId) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return body.localId;
}

describe('user records from the Auth emulator', () => {
  // Requests go through s.fetch, so the host fair.test is never resolved; only the "/v1" path
  // matters for routing.
  const s = createStandIn({ restBase: 'http://fair.test/v1', authEmulator: EMULATOR });
  const get = (uid: string) =>
    s.fetch(`http://fair.test/v1/Users/${uid}`, {
      headers: { 'X-Api-Key': buildSettings.VITE_REST_API_KEY.dev },
    });
  let uid: string;
  beforeAll(async () => {
    await requireAuthEmulator(EMULATOR);
    // The time in the address keeps repeated runs against one emulator from colliding on an
    // already registered email.
    uid = await signUp(`stand-in-${Date.now()}@example.org`, 'Mary Ann Smith');
  });

  it('creates the record on the first sign-in, once however many requests ask', async () => {
    const answers = await Promise.all([get(uid), get(uid), get(uid)]);
    const records = await Promise.all(answers.map((r) => r.json()));
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200]);
    // Three overlapping requests must share one userId; a second record created during the lookup
    // would make this set larger than 1.
    expect(new Set(records.map((r) => r.userId)).size).toBe(1);
    expect(records[0]).toMatchObject({
      firebaseId: uid,
      displayName: 'Mary Ann Smith',
      firstName: 'Mary',
      lastName: 'Ann Smith',
      showTutorial: true,
      showWhatsNew: false,
      hasProfileImage: false,
    });
    expect(records[0].email).toMatch(/^stand-in-\d+@example\.org$/);
  });

  it('answers 404 for a uid the emulator does not know', async () => {
    expect((await get('no-such-uid-000000000000')).status).toBe(404);
  });
});
