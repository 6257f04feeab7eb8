/*
 * Starts, probes and stops a local Firebase Auth emulator. A caller can ask whether one already
 * answers, start one and later hand the returned process to `stopEmulator`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { DEV_AUTH_EMULATOR_PORT } from '../src/config/build_settings.ts';

export const emulatorUrl = `http://127.0.0.1:${DEV_AUTH_EMULATOR_PORT}/`;

/** Whether a Firebase Auth emulator already answers on the development port. */
export async function emulatorAnswers(): Promise<boolean> {
  try {
    // After one second the request is aborted and rejects, which counts as no answer, just like a
    // refused connection.
    const res = await fetch(emulatorUrl, { signal: AbortSignal.timeout(1000) });
    return res.ok;
  } catch {
    return false;
  }
}

/** Starts the Auth emulator (offline, demo project) and resolves once it answers. */
export async function startEmulator(): Promise<ChildProcess> {
  const child = spawn(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-brelmont'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  let output = '';
  // Reading both pipes collects the text for the error below and keeps the child from blocking on
  // a full pipe.
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const end = Date.now() + 90_000;
  while (!(await emulatorAnswers())) {
    if (child.exitCode !== null || Date.now() > end) {
      stopEmulator(child);
      throw new Error(`The Firebase Auth emulator did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return child;
}

export function stopEmulator(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    // The negative id signals the whole process group, which `detached` gave the child, so
    // processes started by `npx` stop too.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}
