import { AppSpinner, Color } from '@ferlumo/core_ui';
import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';

// The canvas library comes with the editor, not with the app's start.
const PhotoEditor = lazy(() => import('./photo_editor.tsx'));

const white = new Color(0xffffffff);

/** Crops, turns, flips and draws on a photo; closes with the edited picture as JPEG bytes, or nothing. */
export function PhotoEditScreen({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  return (
    <Suspense
      fallback={
        <div data-testid="photo-editor-loading" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner color={white} />
        </div>
      }
    >
      <PhotoEditor bytes={bytes} />
    </Suspense>
  );
}
