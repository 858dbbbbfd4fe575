import type { ReactNode } from 'react';
import { useAppColors } from '../theme/theme_provider.tsx';

/** The kit's soft shadow of an element's own silhouette. */
export function ShadowedWidget({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return <span style={{ display: 'inline-flex', filter: `drop-shadow(0 1.5px 2.5px ${colors.navy1.withOpacity(0.2).css})` }}>{children}</span>;
}
