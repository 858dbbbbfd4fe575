import { useRouteEntry, useRouter } from '@ferlumo/navigation';
import { useCallback } from 'react';

/** Closes the dialog's own route with a value (not whatever happens to be on top). */
export function useCloseDialog(): (result?: unknown) => void {
  const router = useRouter();
  const entry = useRouteEntry();
  return useCallback((result?: unknown) => router.close(entry, result), [router, entry]);
}
