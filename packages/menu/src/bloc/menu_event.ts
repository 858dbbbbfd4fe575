/*
 * The messages that MenuBloc accepts, as small classes joined in one union. The literal kind is
 * what the bloc's switch tests, and it narrows the event to the class whose fields that case may
 * read. Most carry no data, as the bloc takes what it needs from its own state.
 */
import type { AppLocale } from '@ferlumo/core';
import type { User } from '@ferlumo/domain';

export class UpdateUser {
  readonly kind = 'UpdateUser';
  readonly user: User;
  constructor(user: User) {
    this.user = user;
  }
}

export class GoToLanguage {
  readonly kind = 'GoToLanguage';
  readonly locales: readonly AppLocale[];
  readonly currentLocale: string;
  /**
   * Supplied by the sender, so the bloc reports the chosen locale without applying it itself.
   */
  readonly setLocale: (locale: AppLocale) => void;
  constructor(locales: readonly AppLocale[], currentLocale: string, setLocale: (locale: AppLocale) => void) {
    this.locales = locales;
    this.currentLocale = currentLocale;
    this.setLocale = setLocale;
  }
}

export class GoToRoles {
  readonly kind = 'GoToRoles';
}

export class GoToRidesHistory {
  readonly kind = 'GoToRidesHistory';
}

export class GoToLegend {
  readonly kind = 'GoToLegend';
}

/**
 * The kind is spelled exactly as in the bloc's switch; the two have to change together.
 */
export class GoToComplitedTasks {
  readonly kind = 'GoToComplitedTasks';
}

export class LogOut {
  readonly kind = 'LogOut';
}

export class ToggleShowCarNumbers {
  readonly kind = 'ToggleShowCarNumbers';
}

export class ToggleClustersState {
  readonly kind = 'ToggleClustersState';
}

export class ToggleNotifications {
  readonly kind = 'ToggleNotifications';
}

export type MenuEvent =
  | UpdateUser
  | GoToLanguage
  | GoToRoles
  | GoToRidesHistory
  | GoToLegend
  | GoToComplitedTasks
  | LogOut
  | ToggleShowCarNumbers
  | ToggleClustersState
  | ToggleNotifications;
