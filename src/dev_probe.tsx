import { atom, useAtomValue } from 'jotai';

// The render-failure probe of the developer hooks; kept apart from them so that the root view can
// carry it without their code.
export const crashInRender = atom(false);

export function DevCrashProbe() {
  if (useAtomValue(crashInRender)) throw new Error('Developer probe: render failure');
  return null;
}
