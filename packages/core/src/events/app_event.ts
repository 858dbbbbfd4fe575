/** Base of every event on the app event bus. */
export abstract class AppEvent {}

/** The family of core events; it has no member, but the app-wide state still listens to it. */
export abstract class CoreEvent extends AppEvent {}

/** The family of events raised by the data and domain side. */
export abstract class DomainEvent extends AppEvent {}

/** The family of events raised by screens. */
export abstract class PresentationEvent extends AppEvent {}
