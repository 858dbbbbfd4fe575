/*
 * Draws one tile for each navigation app it is given and passes a tap on to the port. The list and
 * the port come in as separate props: the sheet does not ask the port what is installed, so the
 * caller decides what is offered. It keeps no state of its own, and an empty list leaves just the
 * drag handle.
 */
import type { ReactNode } from 'react';
import { BottomSheetDrag, MapListTile, useColorScheme } from '@ferlumo/core_ui';
import type { Location } from '@ferlumo/domain';
import type { NavigationApp } from '../../models/navigation_app.ts';
import type { NavigationAppsPort } from './navigation_apps_port.ts';

export interface OpenMapSheetProps {
  readonly availableMaps: readonly NavigationApp[];
  readonly from?: Location;
  readonly title: string;
  readonly to: Location;
  readonly apps: NavigationAppsPort;
}

/** Hands the car's position to a navigation app: a marker, or directions when the start is known. Stays open. */
export function OpenMapSheet({ availableMaps, from, title, to, apps }: OpenMapSheetProps): ReactNode {
  const scheme = useColorScheme();
  const open = (app: NavigationApp) => {
    // The presence of a start alone picks the request, whatever the app's kind; the link itself is
    // the port's business.
    const request = from ? apps.showDirections(app, to, title, from) : apps.showMarker(app, to, title);
    // Nothing waits for the request, so a rejection is swallowed here; without the catch it would
    // surface as an unhandled rejection.
    void request.catch(() => undefined);
  };
  return (
    <div
      data-testid="open-map-sheet"
      style={{
        background: scheme.primaryContainer.css,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: '8px 24px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BottomSheetDrag />
      <div style={{ height: 12 }} />
      {availableMaps.map((app, i) => (
        <div key={`${app.kind}-${app.name}`} style={{ borderRadius: 10, overflow: 'hidden' }}>
          <MapListTile
            testId={`open-map-app-${app.kind}`}
            title={app.name}
            leading={<img src={app.icon} alt="" width={30} height={30} />}
            showDivider={i < availableMaps.length - 1}
            onTap={() => open(app)}
          />
        </div>
      ))}
    </div>
  );
}
