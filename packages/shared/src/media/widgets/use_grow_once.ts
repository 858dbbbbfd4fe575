import { useEffect, useState } from 'react';

/**
 * Scale of a strip that grows in once, the first time it has something to show; it never shrinks back,
 * so later items appear at full size at once.
 */
export function useGrowOnce(hasItems: boolean): number {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    if (!hasItems || grown) return;
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [hasItems, grown]);
  return grown ? 1 : 0;
}
