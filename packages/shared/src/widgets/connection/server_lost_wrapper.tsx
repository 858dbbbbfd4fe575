/*
 * Lays a notice layer over its child and slides it in while the connection hook reports a loss,
 * then out again once the loss ends. The effect turns `lost` into `shown`, which drives the
 * offset, the pointer events and the accessibility flag together. The notice stays mounted while
 * hidden, so the CSS transition can run in both directions. Its button only asks for a new check
 * through `retry`; the notice leaves when `lost` turns false.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { SnackAlign } from '../../models/snack_align.ts';
import { nextFrame } from '../../utils/next_frame.ts';
import type { EdgeInsets } from './edge_insets.ts';
import { InternetConnectionLostSnack } from './internet_connection_lost_snack.tsx';
import { useConnectionLost } from './use_connection_lost.ts';

export interface ServerLostWrapperProps {
  readonly child: ReactNode;
  readonly align?: SnackAlign;
  readonly insets?: EdgeInsets;
}

const defaultInsets: EdgeInsets = { left: 15, top: 0, right: 15, bottom: 12 };

/** Slides the connection notice over the page while the device or the server is out of reach. */
export function ServerLostWrapper({ child, align = SnackAlign.bottom, insets = defaultInsets }: ServerLostWrapperProps) {
  const { lost, retry } = useConnectionLost();
  // Drawn hidden first, so that a loss known at creation still slides in.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!lost) {
      setShown(false);
      return;
    }
    // Returned as the effect's cleanup, so a frame still pending when `lost` changes or the
    // component unmounts cannot show the notice late.
    return nextFrame(() => setShown(true));
  }, [lost]);
  // Hidden means 300 px beyond the notice's own edge, up for top and down for bottom, where the
  // layer's `overflow: hidden` clips it.
  const offset = shown ? 0 : align === SnackAlign.top ? -300 : 300;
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
          justifyContent: align === SnackAlign.top ? 'flex-start' : 'flex-end',
        }}
      >
        <div
          data-testid="server-lost-layer"
          data-shown={shown}
          aria-hidden={!shown}
          style={{
            transform: `translateY(${offset}px)`,
            transition: 'transform 500ms ease-in-out',
            pointerEvents: shown ? 'auto' : 'none',
          }}
        >
          <InternetConnectionLostSnack onRetry={retry} />
        </div>
      </div>
    </div>
  );
}
