/*
 * Shows the theme's colours as rows of swatches and its fonts as lines of sample text. Swatches
 * are found by matching colour names against the scale list, while the type samples come from size
 * and weight pairs written in place. The two sections are independent.
 */
import { appColorNames } from '../theme/app_colors.ts';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { KitCard, KitLabel, KitSection } from './kit_section.tsx';

/**
 * Sets the row order. A colour belongs to a scale when its name without one final digit equals the
 * entry exactly, so lightBlue5 lands under lightBlue and not under blue. A colour of a scale
 * missing here is not shown.
 */
const scales = ['blue', 'pink', 'lightBlue', 'red', 'orange', 'green', 'navy', 'grey'] as const;

export function PaletteSection() {
  const colors = useAppColors();
  // Each row has a label column and five swatch columns; a sixth colour would wrap below the
  // label. White has no digit and matches no scale, so it gets its own row, with a border to stand
  // out from the white card.
  return (
    <KitSection id="palette" title="Palette">
      <KitCard gap={8}>
        {scales.map((scale) => (
          <div key={scale} style={{ display: 'grid', gridTemplateColumns: '72px repeat(5, 1fr)', gap: 6, alignItems: 'center' }}>
            <KitLabel>{scale}</KitLabel>
            {appColorNames
              .filter((name) => name.replace(/\d$/, '') === scale)
              .map((name) => (
                <div key={name} data-testid={`swatch-${name}`} title={`${name} ${colors[name].css}`} style={{ height: 28, borderRadius: 6, background: colors[name].css }} />
              ))}
          </div>
        ))}
        <div style={{ display: 'grid', gridTemplateColumns: '72px 1fr', gap: 6, alignItems: 'center' }}>
          <KitLabel>white</KitLabel>
          <div data-testid="swatch-white" style={{ height: 28, borderRadius: 6, background: colors.white.css, border: `1px solid ${colors.grey4.css}` }} />
        </div>
      </KitCard>
    </KitSection>
  );
}

export function TypeSection() {
  const colors = useAppColors();
  // Size and weight together form the React key, so a pair may appear only once. The sample line
  // mixes Latin, Greek and Cyrillic to show the font in each script.
  return (
    <KitSection id="type" title="Type">
      <KitCard gap={6}>
        <span style={AppFonts.hagrid(colors.blue3)}>FERLUMO TECHNIC</span>
        {[
          [20, 600],
          [18, 500],
          [17, 400],
          [16, 400],
          [15, 500],
          [14, 400],
          [12, 400],
        ].map(([size, weight]) => (
          <span key={`${size}-${weight}`} style={AppFonts.golos({ fontSize: size, fontWeight: weight, color: colors.navy1 })}>
            Golos {size}/{weight} · Λεμεσός · Лимасол
          </span>
        ))}
        <span style={AppFonts.golos({ fontSize: 15, color: colors.red3, decoration: 'underline' })}>Underlined in the text colour</span>
      </KitCard>
    </KitSection>
  );
}
