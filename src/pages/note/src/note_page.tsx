import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import type { Note } from '../../../app_db/rows/note.ts';
import { myLogger } from '../../../helper/logger.ts';
import { notesProvider, type NoteChange } from '../../../providers/notes_provider.ts';
import { platformProvider } from '../../../providers/start_values.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { NoNetwork } from '../../../ui/app_dialogs/no_network.tsx';
import { MySvg, SvgIcon } from '../../../ui/icons.tsx';
import { MyToast2 } from '../../../ui/overlay/toasts.tsx';
import { TextController } from '../../../ui/text_controller.ts';
import { noteOfItem } from '../../notes/src/item_state.ts';
import { Preview } from '../../notes/src/preview.tsx';
import { showDeleteNoteDialog } from './delete_note_dialog.tsx';
import { NoteActions } from './note_actions.tsx';
import { NoteInput, NoteTitleInput } from './note_inputs.tsx';
import s from './note_page.module.css';

export interface NotePageProps {
  expoId?: string | undefined;
  eventId?: string | undefined;
}

/**
 * Fills the fields from the stored note once, after the first frame, and from then on writes each
 * change of a field's text: opening and leaving the editor writes nothing. A field edited before
 * the note has been read keeps what was typed, and that is written once the editor listens.
 */
function useNoteFields(
  expoId: string | undefined,
  eventId: string | undefined,
  title: TextController,
  body: TextController,
) {
  const store = useStore();
  useEffect(() => {
    let phase: 'waiting' | 'filling' | 'listening' = 'waiting';
    let cancelled = false;
    const touched = { title: false, body: false };
    const write = (change: NoteChange) => void store.get(notesProvider).updateFromUi(eventId, expoId, change);
    const onTitle = () => {
      if (phase === 'listening') write({ title: title.text.trim() });
      else if (phase === 'waiting') touched.title = true;
    };
    const onBody = () => {
      if (phase === 'listening') write({ text: body.text.trim() });
      else if (phase === 'waiting') touched.body = true;
    };
    title.addListener(onTitle);
    body.addListener(onBody);
    const listen = (note: Note | undefined) => {
      if (cancelled) return;
      phase = 'filling';
      if (note && !touched.body) body.setText(note.note);
      if (note && !touched.title) title.setText(note.title);
      phase = 'listening';
      if (touched.title) onTitle();
      if (touched.body) onBody();
    };
    const frame = requestAnimationFrame(() => {
      // Read after the changes still on their way to the table, such as those of a moment ago.
      store
        .get(notesProvider)
        .current(eventId, expoId)
        .then(listen, (e: unknown) => {
          myLogger.e(e);
          listen(undefined);
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      title.removeListener(onTitle);
      body.removeListener(onBody);
    };
  }, [store, expoId, eventId, title, body]);
}

/** The actions over the stored note: the star follows the store at once. */
function EditorActions({ expoId, eventId, body }: NotePageProps & { body: TextController }) {
  const store = useStore();
  const navigator = useNavigator();
  const t = useTheme();
  const favorite = useMemo(
    () => atom((get) => get(noteOfItem(expoId, eventId))?.favorited ?? false),
    [expoId, eventId],
  );
  const notes = () => store.get(notesProvider);
  const copy = () => {
    void store.get(platformProvider).clipboard.write(body.text);
    MyToast2.show([
      <MySvg key="tick" asset="assets/svg/tick.svg" tint="green" width={20} height={20} />,
      <span key="text" style={textCss(t.styles.roo400s14Headings)}>
        Copied to clipboard
      </span>,
    ]);
  };
  const remove = () =>
    void showDeleteNoteDialog(() => {
      void notes().updateFromUi(eventId, expoId, { isDeleted: true });
      navigator.pop();
    });
  return (
    <NoteActions
      isFavorite={useAtomValue(favorite)}
      onFavorite={(isFavorite) => void notes().updateFromUi(eventId, expoId, { isFavorite })}
      onCopy={copy}
      onDelete={remove}
    />
  );
}

/** The editor of the user's note on one exhibitor or one event; every change is saved as it is made. */
export function NotePage({ expoId, eventId }: NotePageProps) {
  const navigator = useNavigator();
  const [title] = useState(() => new TextController());
  const [body] = useState(() => new TextController());
  useNoteFields(expoId, eventId, title, body);
  return (
    <div className={s.page} data-page-ready="">
      <div className={s.top}>
        <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => navigator.pop()} />
        <EditorActions expoId={expoId} eventId={eventId} body={body} />
      </div>
      <div className={s.title}>
        <NoteTitleInput controller={title} />
      </div>
      <NoteInput controller={body} />
      <div className={s.preview}>
        <Preview expoId={expoId} eventId={eventId} compact={false} />
      </div>
      <NoNetwork />
    </div>
  );
}
