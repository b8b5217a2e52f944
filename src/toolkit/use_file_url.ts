// A stored file as a blob: URL for an <img>, read when the path is given and revoked when the
// path changes or the view goes. Until the new file is read, the former URL stays (an image
// already drawn from it stays drawn); no path, no URL.
import { useEffect, useState } from 'react';
import { getFileStore } from '../platform/file_store';

export function useFileUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return setUrl(null);
    let made: string | null = null;
    let live = true;
    getFileStore()
      .readBlob(path)
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
