import { useAppColors } from '../theme/theme_provider.tsx';

/** The grab handle at the top of every bottom sheet. */
export function BottomSheetDrag({ testId }: { testId?: string }) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <div style={{ width: 32, height: 4, borderRadius: 2, background: colors.grey5.css }} />
    </div>
  );
}
