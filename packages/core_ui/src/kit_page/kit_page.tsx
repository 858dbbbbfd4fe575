/*
 * Puts the sections of the UI kit into one scrolling column, once translations have been set up.
 * The outer component handles start-up and supplies the theme, and the inner one reads colours
 * from that theme and lays out the sections. Nothing is drawn until the setup has settled.
 */
import { useEffect, useState } from 'react';
import { i18n, initLocalization } from '@ferlumo/core';
import { AppFonts } from '../theme/app_fonts.ts';
import { AppThemeProvider, useAppColors } from '../theme/theme_provider.tsx';
import { BrowsingSection } from './browsing_section.tsx';
import { ButtonsSection, FieldsSection, SelectionSection } from './controls_section.tsx';
import { BarsSection, DialogsSection } from './frames_section.tsx';
import { IconsSection, MarkersSection, ZonesSection } from './markers_section.tsx';
import { PaginationSection } from './pagination_section.tsx';
import { PaletteSection, TypeSection } from './palette_section.tsx';

/** Every control, frame, marker and swatch of the kit on one page, for review in development builds. */
export function KitPage() {
  // Starts as true when localization was already set up elsewhere, so the content appears on the
  // first render without an empty frame.
  const [ready, setReady] = useState(i18n.isInitialized);
  useEffect(() => {
    if (ready) return;
    // Success and failure both open the page: a failed setup must not leave it blank for good.
    initLocalization().then(
      () => setReady(true),
      () => setReady(true),
    );
  }, [ready]);
  return <AppThemeProvider>{ready ? <KitContent /> : null}</AppThemeProvider>;
}

/**
 * Kept apart from KitPage because useAppColors has to run below AppThemeProvider, and KitPage
 * itself renders that provider.
 */
function KitContent() {
  const colors = useAppColors();
  return (
    <main data-testid="kit-page" style={{ minHeight: '100dvh', background: colors.lightBlue5.css, padding: '16px 16px 48px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 20, maxWidth: 600, margin: '0 auto' }}>
      <h1 style={{ margin: 0, ...AppFonts.hagrid(colors.navy1) }}>UI kit</h1>
      <PaletteSection />
      <TypeSection />
      <ButtonsSection />
      <SelectionSection />
      <FieldsSection />
      <DialogsSection />
      <BarsSection />
      <BrowsingSection />
      <MarkersSection />
      <ZonesSection />
      <IconsSection />
      <PaginationSection />
    </main>
  );
}
