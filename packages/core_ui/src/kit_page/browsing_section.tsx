/*
 * Renders the kit page's samples of the swiper, the pager and the media strip. The swiper and the
 * pager report their current index through callbacks; that index is kept in state here and echoed
 * in a label, so a swipe can be checked by reading the text. Indexes count from zero and the
 * labels from one. The sample pictures are SVGs built in place, so they need no network.
 */
import { useState } from 'react';
import { ArrowPageView } from '../browsing/arrow_page_view.tsx';
import { MediaModel, MediaModelType } from '../browsing/media_model.ts';
import { MediaWidget } from '../browsing/media_widget.tsx';
import { PageController } from '../browsing/page_controller.ts';
import { Swiper } from '../browsing/swiper.tsx';
import { svgDataUrl } from '../images/icon_assets.ts';
import { AppFonts } from '../theme/app_fonts.ts';
import type { Color } from '../theme/color.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { KitCard, KitLabel, KitSection } from './kit_section.tsx';

/**
 * Builds a 168 by 168 picture as a data URL. The markup is percent-encoded by svgDataUrl, so
 * "#fff" becomes "%23fff" and the "#" does not start a URL fragment. The fill and label go into
 * the markup unescaped, so they must not contain characters such as "<" or quotes.
 */
function samplePhoto(fill: string, label: string): string {
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168" viewBox="0 0 168 168"><rect width="168" height="168" fill="${fill}"/>` +
      `<path d="M40 98l10-26q3-8 12-8h44q9 0 12 8l10 26" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>` +
      `<rect x="30" y="96" width="108" height="30" rx="8" fill="#fff"/><text x="84" y="152" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${label}</text></svg>`,
  );
}

/**
 * Fills the height of its slot; border-box sizing keeps the padding and border inside it. Index 0
 * is printed as "Card 1".
 */
function Card({ color, title, index }: { color: Color; title: string; index: number }) {
  const colors = useAppColors();
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', borderRadius: 16, background: colors.white.css, border: `2px solid ${color.css}`, padding: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={AppFonts.golos({ fontSize: 16, fontWeight: 600, color: colors.navy1 })}>{title}</span>
      <span style={AppFonts.golos({ fontSize: 14, color: colors.grey2 })}>Card {index + 1} · swipe left or right</span>
    </div>
  );
}

export function BrowsingSection() {
  const colors = useAppColors();
  // The initialiser runs once, so the pager keeps the same controller, starting at page 0, through
  // later renders.
  const [controller] = useState(() => new PageController(0));
  const [page, setPage] = useState(0);
  const [front, setFront] = useState(0);
  // The titles also serve as React keys, so they must be unique. The const assertion keeps each
  // entry a colour and title pair, which lets the map below destructure them with the right types.
  const cards = [
    [colors.red3, 'Urgent: replace the tyre'],
    [colors.orange3, 'Wash the car'],
    [colors.blue3, 'Refuel'],
    [colors.green3, 'Check the oil'],
  ] as const;
  // Built once, so the models keep their identity between renders. The colours are those of the
  // first render, and a later theme change does not repaint the photos. The times run from 0 to 3
  // milliseconds after the epoch, fixed and in order, and the video's host uses the reserved
  // "invalid" domain, which never resolves.
  const [media] = useState(() => [
    new MediaModel({ url: samplePhoto(colors.blue3.css, 'front'), time: new Date(0), label: 'front', type: MediaModelType.photo }),
    new MediaModel({ url: 'https://video.invalid/clip.mp4', time: new Date(1), label: 'clip', type: MediaModelType.video }),
    new MediaModel({ url: samplePhoto(colors.navy3.css, 'rear'), time: new Date(2), label: 'rear', type: MediaModelType.photo }),
    new MediaModel({ url: samplePhoto(colors.pink2.css, 'cabin'), time: new Date(3), label: 'cabin', type: MediaModelType.photo }),
  ]);
  // The pager's item count comes from this list, so the builder's index stays within 0 to 2 and
  // another colour adds a page.
  const pages = [colors.lightBlue4, colors.orange5, colors.pink5];
  return (
    <KitSection id="browsing" title="Swiper, pager and media">
      <KitCard>
        <div style={{ height: 110, marginRight: 25 }}>
          <Swiper testId="kit-swiper" spacing={25} maxVisible={3} onIndexChanged={setFront}>
            {cards.map(([color, title], i) => (
              <Card key={title} color={color} title={title} index={i} />
            ))}
          </Swiper>
        </div>
        <KitLabel>front card {front + 1}</KitLabel>
        <div style={{ height: 150, borderRadius: 12, overflow: 'hidden' }}>
          <ArrowPageView
            testId="kit-pager"
            controller={controller}
            itemCount={pages.length}
            onPageChanged={setPage}
            itemBuilder={(i) => (
              <div style={{ height: '100%', background: pages[i].css, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 }) }}>Angle {i + 1}</div>
            )}
          />
        </div>
        <KitLabel>page {page + 1}</KitLabel>
        <MediaWidget testId="kit-media" media={media} canAdd count={media.length} onAddMedia={() => {}} onTap={() => {}} />
        <MediaWidget testId="kit-media-limited" media={[...media, ...media]} canAdd={false} count={7} displayLimit={3} onTap={() => {}} />
        <MediaWidget testId="kit-media-empty" media={[]} canAdd count={0} onAddMedia={() => {}} />
      </KitCard>
    </KitSection>
  );
}
