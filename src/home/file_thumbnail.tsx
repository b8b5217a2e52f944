// A picture file of the file store shown in an <img>. Page files have no extension, so the type
// of the Blob URL is read from the file's first bytes.
import { useEffect, useState, type CSSProperties } from 'react';
import { mimeTypeOf, sniffImageFormat } from '../platform/exif';
import { getFileStore } from '../platform/file_store';
import { reportError } from '../platform/crash_reporter';

async function objectUrlOf(path: string): Promise<string> {
  const blob = await getFileStore().readBlob(path);
  const format = sniffImageFormat(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
  const typed = format ? blob.slice(0, blob.size, mimeTypeOf(format)) : blob;
  return URL.createObjectURL(typed);
}

/**
 * Shows the file cropped to fill the box. `version` changes when the file may have been
 * rewritten under the same path, so that it is read again.
 */
export function FileThumbnail({
  path,
  version,
  style,
  testId,
}: {
  path: string;
  version?: unknown;
  style?: CSSProperties;
  testId?: string;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    objectUrlOf(path).then(
      (u) => {
        if (live) setUrl((made = u));
        else URL.revokeObjectURL(u);
      },
      (e: unknown) => reportError(e),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, version]);
  return (
    <div style={{ overflow: 'hidden', background: '#F2F2F2', ...style }}>
      {url && (
        <img
          src={url}
          alt=""
          data-testid={testId}
          data-path={path}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
