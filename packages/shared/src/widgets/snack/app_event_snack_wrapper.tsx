import { useBlocSelector } from '@ferlumo/core';
import { keepClearAreas } from '@ferlumo/core_ui';
import { useCallback, useLayoutEffect, useState, useSyncExternalStore, type ReactNode, type RefCallback } from 'react';
import { Clear } from '../../bloc/app/app_bloc_event.ts';
import { SnackAlign } from '../../models/snack_align.ts';
import type { SnackModel } from '../../models/snack_model.ts';
import { useAppBloc } from '../../providers/app_bloc_provider.tsx';
import { TextSnackBuilder } from './text_snack_builder.tsx';

const snackKeys = new WeakMap<SnackModel, number>();
let nextSnackKey = 1;
// Room left between a snack and a control it keeps clear of.
const keepClearGap = 8;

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

/** How far the snack of an edge must stand from that edge to clear the shown screen's marked controls. */
function useKeepClearInset(edge: SnackAlign | undefined): [RefCallback<HTMLDivElement>, number] {
  const version = useSyncExternalStore(keepClearAreas.subscribe, keepClearAreas.getVersion);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [inset, setInset] = useState(0);
  const [viewport, setViewport] = useState(0);
  useLayoutEffect(() => {
    const onResize = () => setViewport((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  useLayoutEffect(() => {
    // Measured against the host's box, which stays put while the layer itself moves to clear the controls.
    const host = layer?.parentElement;
    setInset(host && edge ? keepClearAreas.insetFor(edge, host.getBoundingClientRect()) : 0);
  }, [layer, edge, version, viewport]);
  return [setLayer, inset];
}

function SnackLayer() {
  const bloc = useAppBloc();
  const snack = useBlocSelector(bloc, (state) => state.snack);
  const dismiss = useCallback((shown: SnackModel) => bloc.add(new Clear(shown)), [bloc]);
  const [layerRef, clearance] = useKeepClearInset(snack?.align);
  if (snack === null) return null;
  // On the snack's own edge the layer starts past the controls that the screen keeps clear, so the snack
  // neither rests on them nor slides across them: the layer clips it.
  const cleared = (edge: SnackAlign) => snack.align === edge && clearance > 0;
  const edgePadding = (edge: SnackAlign) => (cleared(edge) ? `${keepClearGap}px` : `calc(env(safe-area-inset-${edge}, 0px) + 15px)`);
  return (
    <div
      ref={layerRef}
      data-testid="snack-layer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: cleared(SnackAlign.top) ? clearance : 0,
        bottom: cleared(SnackAlign.bottom) ? clearance : 0,
        zIndex: 1000,
        pointerEvents: 'none',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: `${edgePadding(SnackAlign.top)} calc(env(safe-area-inset-right, 0px) + 15px) ${edgePadding(SnackAlign.bottom)} calc(env(safe-area-inset-left, 0px) + 15px)`,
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
