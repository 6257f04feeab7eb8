import { describe, expect, it } from 'vitest';
import { configureLogger } from './helper/logger.ts';
import { main } from './main.tsx';
import { createTestPlatform } from './platform/testing.ts';

describe('main', () => {
  it('logs a failed start through the uncaught-error handler and shows no view', async () => {
    const lines: string[] = [];
    configureLogger({ console: (l) => lines.push(l) });
    const p = createTestPlatform();
    p.firebase.failWith = new Error('unavailable');
    const root = document.createElement('div');
    await main(p, root);
    expect(p.orientation.locked).toBe(true);
    expect(lines).toContain('\u001b[31m| Error: initializeApp FAILED');
    expect(p.crash.records.map((r) => r.exception)).toEqual(['my_exception_Error: initializeApp FAILED']);
    expect(root.childElementCount).toBe(0);
  });
});
