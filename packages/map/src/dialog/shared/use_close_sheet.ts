import { useCallback } from 'react';
import { useRouteEntry, useRouter } from '@ferlumo/navigation';

/** Closes this page's own route (not whatever is on top) with a value. */
export function useCloseSheet(): (value?: unknown) => void {
  const router = useRouter();
  const entry = useRouteEntry();
  return useCallback((value?: unknown) => router.close(entry, value), [router, entry]);
}
