import { atom, useAtomValue, type Atom } from 'jotai';
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { Note } from '../../../app_db/rows/note.ts';
import type { EventMod } from '../../../models/event_mod.ts';
import { eventByIdStream } from '../../../providers/events.ts';
import { expoByIdStream } from '../../../providers/expos.ts';
import { noteByEventIdStream, noteByExpoIdStream } from '../../../providers/notes_provider.ts';

const noNote = atom<Note | undefined>(undefined);
const noExpo = atom<Expo | undefined>(undefined);
const noEvent = atom<EventMod | undefined>(undefined);

/** The not-deleted note of the exhibitor when one is given, else of the event; a stream still loading has none. */
export function noteOfItem(expoId: string | undefined, eventId: string | undefined): Atom<Note | undefined> {
  if (expoId !== undefined) return valueOf(noteByExpoIdStream(expoId));
  if (eventId !== undefined) return valueOf(noteByEventIdStream(eventId));
  return noNote;
}

const values = new WeakMap<Atom<{ value?: unknown }>, Atom<unknown>>();

// One derived atom per stream, so a view re-renders when the value changes, not the status object.
function valueOf<T>(stream: Atom<{ value?: T }>): Atom<T | undefined> {
  let a = values.get(stream) as Atom<T | undefined> | undefined;
  if (!a) {
    a = atom((get) => get(stream).value);
    values.set(stream, a);
  }
  return a;
}

export const useItemNote = (expoId: string | undefined, eventId: string | undefined) =>
  useAtomValue(noteOfItem(expoId, eventId));

/** The stored exhibitor of the id, or nothing (also while it loads). */
export const useItemExpo = (expoId: string | undefined): Expo | undefined =>
  useAtomValue(expoId === undefined ? noExpo : valueOf(expoByIdStream(expoId)));

/** The stored event of the id, or nothing. */
export const useItemEvent = (eventId: string | undefined): EventMod | undefined =>
  useAtomValue(eventId === undefined ? noEvent : eventByIdStream(eventId));
