import { atom, useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { LocalFile } from '../../api/user/file_api.ts';
import { myLogger } from '../../helper/logger.ts';
import type { ImageSource } from '../../platform/image_picker/types.ts';
import { platformProvider } from '../../providers/start_values.ts';
import { MyActionSheet } from '../action_sheet.tsx';
import { showMyCupertinoModal, type Close } from '../overlay/dialogs.tsx';
import css from './image_picker_modal.module.css';

const imagePickerProvider = atom((get) => get(platformProvider).imagePicker);

/** The camera or gallery choice; gives the picked picture, or nothing when the sheet is cancelled. */
export function showImagePickerModal(): Promise<LocalFile | undefined> {
  return showMyCupertinoModal<LocalFile>((close) => <ImagePickerSheet close={close} />, 'Choose a photo');
}

function ImagePickerSheet({ close }: { close: Close<LocalFile> }) {
  const picker = useAtomValue(imagePickerProvider);
  const [guarded, setGuarded] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // With nothing picked the sheet stays open for another choice.
  const pick = async (source: ImageSource) => {
    // While the camera is up nothing below it takes a touch; the guard goes whatever the camera does.
    if (source === 'camera') setGuarded(true);
    let file: LocalFile | undefined;
    try {
      file = await picker.pick(source);
    } catch (e) {
      myLogger.e(e);
    } finally {
      if (mounted.current) setGuarded(false);
    }
    if (file && mounted.current) close(file);
  };

  return (
    <>
      <MyActionSheet
        actions={[
          { label: 'Camera', onTap: () => void pick('camera') },
          { label: 'Photo Gallery', onTap: () => void pick('gallery') },
        ]}
        cancel={{ label: 'Cancel', onTap: () => close() }}
      />
      {guarded && <div className={css.guard} data-testid="touch-guard" />}
    </>
  );
}
