/*
 * Lays a connection notice over its child and moves it as a timed controller dictates. The lost
 * state and its flags go to the controller on the next frame; the controller answers with views,
 * which become React state and are turned into transforms and transitions here. Taps on the folded
 * button and on retry go back to the controller through a ref. The animation lengths come from the
 * controller's module, so its timers and the CSS stay in step.
 */
import { AppButton, AppIcons, AppImage, useAppColors } from '@ferlumo/core_ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nextFrame } from '../../utils/next_frame.ts';
import type { EdgeInsets } from './edge_insets.ts';
import { InternetConnectionLostSnack } from './internet_connection_lost_snack.tsx';
import {
  MapNoticeController,
  ServerLostSnackMode,
  initialMapNoticeView,
  mapNoticeFoldMs,
  mapNoticeShowMs,
  type MapNoticeView,
} from './map_notice_controller.ts';
import { useConnectionLost } from './use_connection_lost.ts';

export interface MapServerLostWrapperProps {
  readonly child: ReactNode;
  /**
   * Pixels added to the device's safe area on each side; giving them replaces all four defaults.
   */
  readonly insets?: EdgeInsets;
}

// Keeps clear of the map's own controls.
const defaultInsets: EdgeInsets = { left: 15, top: 68, right: 75, bottom: 0 };
/**
 * Both the button's side and the width left visible after folding, so swapping the label for the
 * button causes no jump.
 */
const buttonSize = 48;

/** The map's connection notice at the top right, folding into a small server button after 10 s. */
export function MapServerLostWrapper({ child, insets = defaultInsets }: MapServerLostWrapperProps) {
  const colors = useAppColors();
  const { lost, flags, retry } = useConnectionLost();
  // Held in a ref because its timers must outlive single renders; null before the mount effect and
  // after unmounting.
  const controllerRef = useRef<MapNoticeController | null>(null);
  const [view, setView] = useState<MapNoticeView>(initialMapNoticeView);

  // One controller per mount, reporting each new view to setView. Disposing it clears its pending
  // timers, so no view arrives after unmounting.
  useEffect(() => {
    const controller = new MapNoticeController(setView);
    controllerRef.current = controller;
    return () => {
      controller.dispose();
      controllerRef.current = null;
    };
  }, []);

  // Drawn hidden first, so that a loss known at creation still slides in. Every change of either flag is
  // applied, so a second loss while the notice shows gives it a fresh 10 s before it folds.
  useEffect(() => nextFrame(() => controllerRef.current?.apply(lost)), [lost, flags]);

  // Hidden means 300 px above its place, where the layer's overflow cuts it off.
  const offset = view.shown ? 0 : -300;
  // Shift and clip are the same length. For a 300 px notice folded to width 0 it is 252 px: the
  // notice moves right by 252 and loses 252 from its right end, leaving the 48 px with the icon at
  // the right edge. At width 1 it is 0.
  const hidden = `calc((1 - ${view.width}) * (100% - ${buttonSize}px))`;
  // The overlay covers the whole child but ignores the pointer, so the map stays usable; only the
  // notice's own row takes it, and only while shown.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${insets.top}px) calc(env(safe-area-inset-right, 0px) + ${insets.right}px) calc(env(safe-area-inset-bottom, 0px) + ${insets.bottom}px) calc(env(safe-area-inset-left, 0px) + ${insets.left}px)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <div
          data-testid="map-server-lost-layer"
          data-shown={view.shown}
          data-mode={view.mode}
          data-width={view.width}
          aria-hidden={!view.shown}
          style={{
            width: '100%',
            display: 'flex',
            justifyContent: 'flex-end',
            transform: `translateY(${offset}px)`,
            transition: `transform ${mapNoticeShowMs}ms ease-in-out`,
            pointerEvents: view.shown ? 'auto' : 'none',
          }}
        >
          {view.mode === ServerLostSnackMode.button ? (
            <AppButton
              testId="map-server-button"
              radius={12}
              padding={5}
              color={colors.navy1}
              onTap={() => controllerRef.current?.unfold()}
              style={{ width: buttonSize, height: buttonSize }}
              child={<AppImage image={AppIcons.server} size={24} color={colors.red3} />}
            />
          ) : (
            <div
              style={{
                width: '100%',
                transform: `translateX(${hidden})`,
                clipPath: `inset(0 ${hidden} 0 0 round 16px)`,
                transition: view.animateWidth ? `transform ${mapNoticeFoldMs}ms, clip-path ${mapNoticeFoldMs}ms` : 'none',
              }}
            >
              <InternetConnectionLostSnack
                onRetry={() => {
                  // Restarts the 10 s from the tap itself, whatever the retry's outcome, so the
                  // notice does not fold right after being used.
                  controllerRef.current?.retried();
                  retry();
                }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
