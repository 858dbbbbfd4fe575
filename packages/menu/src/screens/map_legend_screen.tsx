/*
 * Draws the map legend as three lists: marker outlines, marker centres and zones. The first two
 * come from fixed tables that pair a translation key with the input of an icon, and the icons are
 * made by the shared map and car-state components, so the legend has no drawings of its own. Zone
 * rows are derived from the full set of zones on each render. All three lists use the same row
 * component.
 */
import { AppFonts, CarStateIcons, MapCarIcon, MapZone, MenuCollection, ShadowedWidget, ZoneIcon, useAppColors } from '@ferlumo/core_ui';
import { CarState, LtService, Urgent, WorkNeeded, type CarParameter } from '@ferlumo/domain';
import { CarStateIcon, CarStateIconFor } from '@ferlumo/shared';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { legendZoneRows } from '../utils/legend_zone_rows.ts';
import { MenuPageLayout } from '../widgets/menu_page_layout.tsx';

/**
 * The second entry is sample input for the marker icon: the parameters a car would have in that
 * situation. An empty list stands for a car without tasks. These are translation keys, not texts,
 * so the table can be built before a language is loaded.
 */
const markerRows: readonly [string, readonly CarParameter[]][] = [
  ['menu.legend.collections.car_pin_stroke.status.no_tasks', []],
  ['menu.legend.collections.car_pin_stroke.status.regular_tasks', [new WorkNeeded()]],
  ['menu.legend.collections.car_pin_stroke.status.urgent_tasks', [new Urgent()]],
  ['menu.legend.collections.car_pin_center.status.garage', [new LtService()]],
];

/**
 * The garage key also appears in the table above. That is harmless for React, as the keys need to
 * be unique only within one list.
 */
const stateRows: readonly [string, CarState][] = [
  ['menu.legend.collections.car_pin_center.status.client_rent', CarState.user],
  ['menu.legend.collections.car_pin_center.status.tech', CarState.tech],
  ['menu.legend.collections.car_pin_center.status.garage', CarState.longTermService],
  ['menu.legend.collections.car_pin_center.status.unknown', CarState.unknown],
];

/**
 * The icon comes in ready-made, so a row can hold a marker, a state icon or a zone sample alike.
 */
function LegendItem({ text, icon }: { readonly text: string; readonly icon: ReactNode }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid="legend-item" style={{ display: 'flex', alignItems: 'center', gap: 14, minHeight: 50, padding: '0 18px' }}>
      <ShadowedWidget>{icon}</ShadowedWidget>
      <span style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>{text}</span>
    </div>
  );
}

/** What the map's markers and zone colours mean. */
export function MapLegendScreen(): ReactNode {
  const { t } = useTranslation();
  // The helper gets the translator as a function, so its rows are worked out with the language of
  // the current render.
  const zones = legendZoneRows(MapZone.values, (key) => t(key));
  return (
    <MenuPageLayout title={t('menu.legend.name')} showBack testId="map-legend-screen">
      <MenuCollection
        title={t('menu.legend.collections.car_pin_stroke.status.title')}
        dividerIndent={60}
        items={markerRows.map(([key, parameters]) => (
          <LegendItem key={key} text={t(key)} icon={MapCarIcon.getIcon(parameters).callWidget({ size: 28 })} />
        ))}
      />
      <div style={{ height: 15 }} />
      <MenuCollection
        title={t('menu.legend.collections.car_pin_center.status.title')}
        dividerIndent={60}
        items={[
          <LegendItem key="me" text={t('menu.legend.collections.car_pin_center.status.your_work')} icon={<CarStateIcon icon={CarStateIcons.me} inset={7} />} />,
          ...stateRows.map(([key, state]) => <LegendItem key={key} text={t(key)} icon={<CarStateIconFor state={state} />} />),
        ]}
      />
      <div style={{ height: 15 }} />
      <MenuCollection
        testId="legend-zones"
        title={t('menu.legend.collections.zones.name')}
        dividerIndent={60}
        items={zones.map((zone) => (
          <LegendItem key={zone.key} text={t(zone.legend)} icon={<ZoneIcon color={zone.fillColor} borderColor={zone.lineColor} borderType={zone.borderType} dashPattern={zone.dashArray} />} />
        ))}
      />
      <div style={{ height: 30 }} />
    </MenuPageLayout>
  );
}
