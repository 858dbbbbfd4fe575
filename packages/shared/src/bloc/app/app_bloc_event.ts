import type { CoreEvent, DomainEvent, PresentationEvent } from '@ferlumo/core';
import type { SnackModel } from '../../models/snack_model.ts';

/** Base of the app-wide state holder's events. */
export abstract class AppBlocEvent {}

/**
 * A snack was dismissed. It names the snack it belongs to, so a late dismissal never clears a newer one;
 * without a snack it clears whatever is shown.
 */
export class Clear extends AppBlocEvent {
  readonly snack: SnackModel | null;

  constructor(snack: SnackModel | null = null) {
    super();
    this.snack = snack;
  }
}

/** Sent once by the constructor. */
export class InitializeAppBloc extends AppBlocEvent {}

export class CoreEventReceived extends AppBlocEvent {
  readonly event: CoreEvent;

  constructor(event: CoreEvent) {
    super();
    this.event = event;
  }
}

export class DomainEventReceived extends AppBlocEvent {
  readonly event: DomainEvent;

  constructor(event: DomainEvent) {
    super();
    this.event = event;
  }
}

export class PresentationEventReceived extends AppBlocEvent {
  readonly event: PresentationEvent;

  constructor(event: PresentationEvent) {
    super();
    this.event = event;
  }
}

export class NetworkConnectivityChanged extends AppBlocEvent {
  readonly hasConnection: boolean;

  constructor(hasConnection: boolean) {
    super();
    this.hasConnection = hasConnection;
  }
}

export class ServerConnectivityChanged extends AppBlocEvent {
  readonly hasConnection: boolean;

  constructor(hasConnection: boolean) {
    super();
    this.hasConnection = hasConnection;
  }
}

/** Probe the network once now. */
export class RecheckNetworkConnectivity extends AppBlocEvent {}
