import type { SnackModel } from '../../models/snack_model.ts';

export interface AppStateChanges {
  readonly hasConnectionToServer?: boolean;
  readonly hasInternetConnection?: boolean;
  readonly lastDataUpdate?: Date;
  /** A function, so that a copy can clear the snack. */
  readonly snack?: () => SnackModel | null;
}

/** What every page shows around its own content. No equality of its own: each copy reaches every listener. */
export class AppState {
  readonly snack: SnackModel | null;
  readonly hasInternetConnection: boolean;
  readonly hasConnectionToServer: boolean;
  /** Time of the last successful fleet fetch. */
  readonly lastDataUpdate: Date;

  constructor(snack: SnackModel | null, hasInternetConnection: boolean, hasConnectionToServer: boolean, lastDataUpdate: Date) {
    this.snack = snack;
    this.hasInternetConnection = hasInternetConnection;
    this.hasConnectionToServer = hasConnectionToServer;
    this.lastDataUpdate = lastDataUpdate;
  }

  /** Both reachable until the probes say otherwise, so no notice shows at start. */
  static initial(): AppState {
    return new AppState(null, true, true, new Date());
  }

  /** Whether the device or the server is out of reach. */
  get isConnectionLost(): boolean {
    return !this.hasInternetConnection || !this.hasConnectionToServer;
  }

  copyWith(changes: AppStateChanges): AppState {
    return new AppState(
      changes.snack ? changes.snack() : this.snack,
      changes.hasInternetConnection ?? this.hasInternetConnection,
      changes.hasConnectionToServer ?? this.hasConnectionToServer,
      changes.lastDataUpdate ?? this.lastDataUpdate,
    );
  }
}
