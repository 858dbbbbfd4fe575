import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppSpinner, Color, Swiper } from '@ferlumo/core_ui';
import type { DamagesState } from './damages_state.ts';
import { DamageCard } from './damage_card.tsx';
import type { DamageCardActions } from './damage_card.tsx';

const grey = new Color(0xff969696);

/** The damages of the chosen angle: none, one card, or a deck of cards. */
export function DamageCardList({ state, actions, onFrontChanged }: { state: DamagesState; actions: DamageCardActions; onFrontChanged: (index: number) => void }): ReactNode {
  if (state.isLoading) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testId="damages-loading" />
      </div>
    );
  }
  const damages = state.currentAngleDamages;
  const only = damages[0];
  if (damages.length === 0 || only === undefined) {
    return (
      <div
        data-testid="damages-empty"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'white', border: '1px solid #E6E6E6', borderRadius: 12, color: grey.css }}
      >
        {translate('car_inspection.no_damages')}
      </div>
    );
  }
  if (damages.length === 1) return <DamageCard damage={only} actions={actions} />;
  const start = state.selectedDamage ? Math.max(0, damages.findIndex((d) => d.id === state.selectedDamage?.id)) : 0;
  // The deck reads its start only when built: a new angle or a new list builds a new deck on the state's card.
  const deck = `${state.selectedAngleIndex}:${damages.map((d) => d.id).join(',')}`;
  return (
    <Swiper key={deck} testId="damages-swiper" initialIndex={start} spacing={10} scaleStep={0.1} maxVisible={Math.min(damages.length, 3)} onIndexChanged={onFrontChanged}>
      {damages.map((d) => (
        <DamageCard key={d.id} damage={d} actions={actions} />
      ))}
    </Swiper>
  );
}
