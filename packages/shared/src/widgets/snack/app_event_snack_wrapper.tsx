/*
 * Puts the bloc's current snack in a layer above the page. The layer selects the snack from the
 * state, gives each snack object its own key and, when the snack's exit has run, sends a `Clear`
 * naming that snack. A new key makes React mount a fresh snack, and unmounting the old one stops
 * its timers.
 */
import { useBlocSelector } from '@ferlumo/core';
import { useCallback, type ReactNode } from 'react';
import { Clear } from '../../bloc/app/app_bloc_event.ts';
import { SnackAlign } from '../../models/snack_align.ts';
import type { SnackModel } from '../../models/snack_model.ts';
import { useAppBloc } from '../../providers/app_bloc_provider.tsx';
import { TextSnackBuilder } from './text_snack_builder.tsx';

/**
 * Keyed by object identity: a redraw with the same model must get the same key, or its 3 s would
 * start again. The weak map does not keep old models alive.
 */
const snackKeys = new WeakMap<SnackModel, number>();
let nextSnackKey = 1;

/** Each message is a snack of its own, even with the same text: it enters from the start with its own 3 s. */
function keyOf(snack: SnackModel): number {
  let key = snackKeys.get(snack);
  if (key === undefined) {
    key = nextSnackKey++;
    snackKeys.set(snack, key);
  }
  return key;
}

/** Draws the app-wide state's current snack over the page and reports its dismissal. */
export function AppEventSnackWrapper({ child }: { readonly child?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      <SnackLayer />
    </div>
  );
}

/**
 * Holds the state subscription apart from the wrapper, so a new snack does not redraw the page.
 * The layer lets clicks through to the page; the snack turns them back on for itself.
 */
function SnackLayer() {
  const bloc = useAppBloc();
  const snack = useBlocSelector(bloc, (state) => state.snack);
  const dismiss = useCallback((shown: SnackModel) => bloc.add(new Clear(shown)), [bloc]);
  if (snack === null) return null;
  return (
    <div
      data-testid="snack-layer"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        pointerEvents: 'none',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 15px) calc(env(safe-area-inset-right, 0px) + 15px) ' +
          'calc(env(safe-area-inset-bottom, 0px) + 15px) calc(env(safe-area-inset-left, 0px) + 15px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: snack.align === SnackAlign.top ? 'flex-start' : 'flex-end',
      }}
    >
      <TextSnackBuilder key={keyOf(snack)} snack={snack} onDismiss={() => dismiss(snack)} />
    </div>
  );
}
