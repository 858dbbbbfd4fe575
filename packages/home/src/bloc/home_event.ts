import type { HomeTab } from '@ferlumo/navigation';

export abstract class HomeEvent {}

/** Sent by the holder itself when it is built: starts the signed-in user's data work. */
export class _Initialize extends HomeEvent {}

/** The app came back to the foreground. */
export class OnAppResumed extends HomeEvent {}

abstract class TabEvent extends HomeEvent {
  readonly tab: HomeTab;

  constructor(tab: HomeTab) {
    super();
    this.tab = tab;
  }
}

/** The tab router showed its first tab. */
export class InitTabSelected extends TabEvent {}

/** The tab router changed the shown tab. */
export class TabChanged extends TabEvent {}

/** An item of the bottom bar was tapped (also the one already shown). */
export class BottomNavItemPressed extends TabEvent {}
