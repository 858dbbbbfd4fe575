import type { ReactNode } from 'react';

/** Time of the cross-fade between the phone and the code step. */
export const stepFadeMs = 500;

/**
 * One of two stacked steps. The active one fades in while the other fades out over the same time;
 * a hidden step takes no input and no focus.
 */
export function StepSlot({ active, children, testId }: { readonly active: boolean; readonly children: ReactNode; readonly testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      aria-hidden={!active}
      inert={!active}
      style={{
        gridArea: '1 / 1',
        opacity: active ? 1 : 0,
        visibility: active ? 'visible' : 'hidden',
        transition: active
          ? `opacity ${stepFadeMs}ms linear, visibility 0s`
          : `opacity ${stepFadeMs}ms linear, visibility 0s linear ${stepFadeMs}ms`,
      }}
    >
      {children}
    </div>
  );
}
