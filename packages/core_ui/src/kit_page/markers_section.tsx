/*
 * Shows the image assets of the kit in three sections: car markers, map zones and stored icons.
 * Each section walks a list exported by another module, so a new entry there appears here without
 * a change to the layout. Names and paths from those lists also form the React keys and test ids,
 * which is why they need to be unique.
 */
import { useTranslation } from 'react-i18next';
import { AppImageWidget } from '../images/app_image_widget.tsx';
import { storedAssetPaths } from '../images/icon_assets.ts';
import { carIconTable } from '../markers/car_icon_tables.ts';
import { carMarkerNames } from '../markers/car_marker_svg.ts';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { MapZone } from '../zones/map_zone.ts';
import { ZoneIcon } from '../zones/zone_icon.tsx';
import { KitCard, KitLabel, KitSection } from './kit_section.tsx';

/**
 * Fits as many columns as the width allows, each at least `min` wide, and shares out the
 * remainder. In 300px, grid(64) gives four columns: they need 4 × 64 + 3 × 10 = 286px, while five
 * would need 360px. The result is four columns of 67.5px.
 */
const grid = (min: number) => ({ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${min}px, 1fr))`, gap: 10 }) as const;
/**
 * The const assertion keeps values such as 'column' as literal types, which the style prop
 * requires; plain strings would not type-check.
 */
const cell = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 } as const;

export function MarkersSection() {
  // Turns the table round, from image name to parameter key, so a caption can show both, for
  // example car_43 with 18. No image name occurs twice in that table, so no key is lost. Small
  // markers are not in it, and their captions show the name alone.
  const keyOf = new Map(carIconTable.map(([key, name]) => [name, key]));
  return (
    <KitSection id="markers" title="Car markers">
      <KitCard>
        <div style={grid(64)}>
          {carMarkerNames
            .filter((name) => !name.startsWith('small_'))
            .map((name) => (
              <div key={name} data-testid={`marker-${name}`} style={cell}>
                {new AppImageWidget(`resources/icons/map/${name}.svg`).callWidget({ size: 48 })}
                <KitLabel>
                  {name} · {keyOf.get(name)}
                </KitLabel>
              </div>
            ))}
        </div>
        <div style={grid(64)}>
          {carMarkerNames
            .filter((name) => name.startsWith('small_'))
            .map((name) => (
              <div key={name} data-testid={`marker-${name}`} style={cell}>
                {new AppImageWidget(`resources/icons/map/${name}.svg`).callWidget({ size: 20 })}
                <KitLabel>{name}</KitLabel>
              </div>
            ))}
        </div>
      </KitCard>
    </KitSection>
  );
}

export function ZonesSection() {
  const colors = useAppColors();
  // Zone titles and legends are translation keys, not display text. A legend that translates to an
  // empty text is captioned as not in the legend.
  const { t } = useTranslation();
  return (
    <KitSection id="zones" title="Zone kinds">
      <KitCard gap={10}>
        {MapZone.values.map((zone) => (
          <div key={zone.key} data-testid={`zone-${zone.key}`} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <ZoneIcon color={zone.fillColor} borderColor={zone.lineColor} dashPattern={zone.dashArray} borderType={zone.borderType} size={28} />
            {zone.icon.callWidget({ size: 24 })}
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors.navy1 })}>{t(zone.title)}</span>
              <KitLabel>
                {zone.key} · {t(zone.legend) || 'not in the legend'}
              </KitLabel>
            </div>
          </div>
        ))}
      </KitCard>
    </KitSection>
  );
}

export function IconsSection() {
  const colors = useAppColors();
  // These paths are used whole for loading and shortened for display: the test id drops the folder
  // prefix but keeps .svg, while the caption drops both. Tests must therefore include the
  // extension.
  const paths = storedAssetPaths();
  return (
    <KitSection id="icons" title="Icons">
      <KitCard>
        <div style={grid(76)}>
          {paths.map((path) => (
            <div key={path} data-testid={`icon-${path.replace('resources/icons/', '')}`} style={cell}>
              {/* The camera icons are white, drawn over the preview. */}
              <span style={{ display: 'flex', padding: 3, borderRadius: 8, background: path.includes('_camera') ? colors.navy1.css : 'transparent' }}>
                {new AppImageWidget(path).callWidget({ size: 24 })}
              </span>
              <KitLabel>{path.replace('resources/icons/', '').replace('.svg', '')}</KitLabel>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          {[colors.blue3, colors.red3, colors.green3, colors.grey2].map((color) => (
            <span key={color.argb}>{new AppImageWidget('resources/icons/zone/drive_zone.svg').callWidget({ size: 24, color })}</span>
          ))}
          <KitLabel>tinted</KitLabel>
        </div>
      </KitCard>
    </KitSection>
  );
}
