/*
 * Maps a car state to a round icon in two steps: the state selects a named kind, and the kind
 * holds the image and its margin. The circle can also be drawn directly with an image and inset of
 * the caller's choice. The images are created once when the module loads and shared by all uses.
 */
import { AppImage, AppImageWidget, useAppColors } from '@ferlumo/core_ui';
import type { CarState } from '@ferlumo/domain';

export interface CarStateIconProps {
  readonly icon: AppImageWidget;
  /** Inner margin around the icon. */
  readonly inset: number;
  readonly testId?: string;
}

/** A state icon in a 28 x 28 white circle. */
export function CarStateIcon({ icon, inset, testId }: CarStateIconProps) {
  const colors = useAppColors();
  return (
    <span
      data-testid={testId}
      data-asset={icon.path}
      style={{
        display: 'inline-flex',
        width: 28,
        height: 28,
        boxSizing: 'border-box',
        padding: inset,
        borderRadius: '50%',
        background: colors.white.css,
        flexShrink: 0,
      }}
    >
      <AppImage image={icon} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

/**
 * Takes the file name without folder or extension.
 */
const stateIcon = (name: string) => new AppImageWidget(`resources/icons/car_state/${name}.svg`);

/** The five fixed state icons, with their inner margins. */
export const carStateIconKinds = {
  CarStateNoneIcon: { icon: stateIcon('none'), inset: 4 },
  CarStateClientIcon: { icon: stateIcon('client'), inset: 4 },
  CarStateTechIcon: { icon: stateIcon('tech'), inset: 4 },
  CarStateLtIcon: { icon: stateIcon('lt_service'), inset: 2 },
  CarStateUnknownIcon: { icon: stateIcon('unknown'), inset: 0 },
} as const;

/**
 * The Record type makes a state without an entry a compile error, so a new state must be given an
 * icon here.
 */
const byState: Readonly<Record<CarState, keyof typeof carStateIconKinds>> = {
  none: 'CarStateNoneIcon',
  user: 'CarStateClientIcon',
  tech: 'CarStateTechIcon',
  longTermService: 'CarStateLtIcon',
  unknown: 'CarStateUnknownIcon',
};

/** The round icon of a car state. */
export function CarStateIconFor({ state, testId }: { readonly state: CarState; readonly testId?: string }) {
  // The margin counts inside the 28 px circle, so the image gets 28 minus twice the inset: 20 px
  // for 4, 24 px for 2, and the full 28 px for 0.
  const kind = carStateIconKinds[byState[state]];
  return <CarStateIcon icon={kind.icon} inset={kind.inset} testId={testId} />;
}

/**
 * Gives the kind's name, not the icon, for callers that need to know which one a state maps to.
 */
export const carStateIconKindOf = (state: CarState): keyof typeof carStateIconKinds => byState[state];
