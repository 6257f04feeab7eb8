/*
 * Checks that requireAuthEmulator rejects when nothing answers, with a message that names the
 * address tried and the command to run.
 */
import { describe, expect, it } from 'vitest';
import { requireAuthEmulator } from './auth_emulator.ts';

describe('a test that needs the Auth emulator', () => {
  it('fails with a message saying how to start one when none answers', async () => {
    await expect(requireAuthEmulator('http://127.0.0.1:9')).rejects.toThrow(
      /^No Firebase Auth emulator answers at http:\/\/127\.0\.0\.1:9\. Run the tests with "npm test"/,
    );
  });
});
