// Runs a command with the Firebase Auth emulator up: reuses one that already answers, else starts
// one for the command's lifetime.
import { spawn } from 'node:child_process';
import { emulatorAnswers, startEmulator, stopEmulator } from './emulator.ts';

const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: with_emulator <command> [args...]');
  process.exit(2);
}

const emulator = (await emulatorAnswers()) ? undefined : await startEmulator();
let code: number;
try {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  code = await new Promise<number>((resolve) =>
    child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))),
  );
} finally {
  if (emulator) stopEmulator(emulator);
}
process.exit(code);
