import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

/** An object URL for a file, revoked when the file changes or the element goes. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** A picture held in a file. */
export function FileImage({ file, style, testId }: { readonly file: Blob; readonly style?: CSSProperties; readonly testId?: string }) {
  const url = useObjectUrl(file);
  return url ? <img src={url} alt="" data-testid={testId} draggable={false} style={style} /> : <span style={style} />;
}
