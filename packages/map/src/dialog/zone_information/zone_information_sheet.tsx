/*
 * Explains a map zone with its icon, title and description, all taken from the MapZone itself.
 * Title and description are translation keys resolved while rendering, whereas the name is shown
 * exactly as given. The sheet keeps no state, and its only action is the button that calls
 * onClose.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppFonts, AppImage, AppOutlinedButton, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { MapZone } from '@ferlumo/core_ui';

/**
 * Must match the key of MapZone.service(); if the two drift apart, the name line disappears
 * without a type error.
 */
const serviceZoneKey = 'SERVICE';

/** The name line shows only for a service zone that has a name. */
export function zoneNameShown(zone: MapZone, name: string | undefined): boolean {
  // An empty name counts as none. 'Limassol garage' on a service zone passes all three checks,
  // while 'Larnaca airport' on a rental zone fails the last one.
  return name !== undefined && name !== '' && zone.key === serviceZoneKey;
}

/** What a kind of zone means; a service zone also says its name. */
export function ZoneInformationSheet({ zone, name, onClose }: { readonly zone: MapZone; readonly name?: string; readonly onClose: () => void }): ReactNode {
  const scheme = useColorScheme();
  const colors = useAppColors();
  return (
    <div
      data-testid="zone-information-sheet"
      data-zone={zone.key}
      style={{
        background: scheme.primaryContainer.css,
        borderRadius: 50,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <AppImage image={zone.icon} size={28} />
      <div style={{ height: 24 }} />
      <span style={AppFonts.golos({ fontSize: 20, fontWeight: 600, color: colors.navy1 })}>{translate(zone.title)}</span>
      {zoneNameShown(zone, name) && (
        <span data-testid="zone-name" style={AppFonts.golos({ fontSize: 16, color: colors.navy1 })}>
          {name}
        </span>
      )}
      <div style={{ height: 12 }} />
      <span style={AppFonts.golos({ fontSize: 16, color: colors.navy1 })}>{translate(zone.description)}</span>
      <div style={{ height: 24 }} />
      <AppOutlinedButton testId="zone-got-it" text={translate('common.got_it')} onTap={onClose} style={{ height: 50, width: '100%' }} />
      <div style={{ height: 24 }} />
    </div>
  );
}
