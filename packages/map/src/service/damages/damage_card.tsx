/*
 * Shows one damage as a card: a strip of photos that scrolls sideways, or a placeholder when there
 * are none, then the place, the author line and a row of buttons. The card changes nothing itself.
 * A tap on a photo, or on the button saying the damage is not there, goes to the actions along
 * with the damage, so one actions object can serve a whole deck of cards.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppCachedImage, AppOutlinedButton, Color, useKeepClear } from '@ferlumo/core_ui';
import type { CarDamage } from '@ferlumo/domain';
import { formatInspectionTime } from '../inspection_list/inspection_row_texts.ts';
import { damageAuthorLine, damagePointName } from './damage_texts.ts';

const grey = new Color(0xff969696);

export interface DamageCardActions {
  /**
   * The index is the photo's position in damage.fileUrls, counted from 0, so a tap on the third
   * photo gives 2.
   */
  readonly onOpenPhoto: (damage: CarDamage, index: number) => void;
  readonly onNotThere: (damage: CarDamage) => void;
}

/** One damage: its photos, where it is, when and by whom. */
export function DamageCard({ damage, actions }: { damage: CarDamage; actions: DamageCardActions }): ReactNode {
  // The card's last line holds its buttons; a snack (a damage just added) rises above it.
  const actionsClear = useKeepClear<HTMLDivElement>('bottom');
  // Photo keys join the url with the index, so the same url at positions 0 and 1 still gives two
  // distinct keys. The strip takes the height the other lines leave, but at least 60 pixels.
  return (
    <div
      data-testid="damage-card"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%', boxSizing: 'border-box', background: 'white', border: '1px solid #E6E6E6', borderRadius: 12, padding: 12 }}
    >
      <div style={{ flex: 1, minHeight: 60, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {damage.fileUrls.length === 0 ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F2F2F2', borderRadius: 8, color: grey.css }}>
            {translate('car_inspection.no_photos')}
          </div>
        ) : (
          damage.fileUrls.map((url, i) => (
            <div key={`${url}-${i}`} data-testid="damage-photo" onClick={() => actions.onOpenPhoto(damage, i)} style={{ flex: '0 0 180px', borderRadius: 8, overflow: 'hidden' }}>
              <AppCachedImage url={url} style={{ width: '100%', height: '100%' }} />
            </div>
          ))
        )}
      </div>
      <div style={{ fontSize: 15, fontWeight: 500 }}>{damagePointName(damage)}</div>
      <div data-testid="damage-author" style={{ color: grey.css, fontSize: 13 }}>
        {damageAuthorLine(damage, formatInspectionTime)}
      </div>
      <div ref={actionsClear} data-testid="damage-card-actions" style={{ display: 'flex', gap: 12, height: 36 }}>
        <AppOutlinedButton testId="damage-still-there" text={translate('car_inspection.still_there')} onTap={() => undefined} style={{ flex: 1 }} />
        <AppOutlinedButton testId="damage-not-there" text={translate('car_inspection.not_there')} onTap={() => actions.onNotThere(damage)} style={{ flex: 1 }} />
      </div>
    </div>
  );
}
