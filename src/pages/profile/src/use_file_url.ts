import { useEffect, useState } from 'react';
import type { LocalFile } from '../../../api/user/file_api.ts';
import { myLogger } from '../../../helper/logger.ts';

/** An address the page can show the file's picture from, while the file is the given one. */
export function useFileUrl(file: LocalFile | undefined): string | undefined {
  const [shown, setShown] = useState<{ file: LocalFile; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!file) return;
    let url: string | undefined;
    let live = true;
    file.read().then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setShown({ file, url });
      },
      (e: unknown) => myLogger.e(e),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);
  // A picture of an earlier file is never shown for this one.
  return shown && shown.file === file ? shown.url : undefined;
}
