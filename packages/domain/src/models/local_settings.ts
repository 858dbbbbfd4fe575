import type { ThemeMode } from './enums/theme_mode.ts';

export interface LocalSettingsProps {
  readonly themeMode: ThemeMode;
  /** The chosen language's label. */
  readonly language: string;
  readonly notifications: boolean;
  /** Clustering on the map. */
  readonly isClustersEnabled: boolean;
  /** Licence plates always shown on the map. */
  readonly showAllCarNumbers: boolean;
}

/** The user's settings, kept on the device. A change is a whole new value. */
export class LocalSettings {
  readonly themeMode: ThemeMode;
  readonly language: string;
  readonly notifications: boolean;
  readonly isClustersEnabled: boolean;
  readonly showAllCarNumbers: boolean;

  constructor(props: LocalSettingsProps) {
    this.themeMode = props.themeMode;
    this.language = props.language;
    this.notifications = props.notifications;
    this.isClustersEnabled = props.isClustersEnabled;
    this.showAllCarNumbers = props.showAllCarNumbers;
  }
}
