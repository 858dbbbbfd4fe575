import { logger, describeError } from '../log/logger.ts';
import type { AppEvent } from './app_event.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T extends AppEvent> = abstract new (...args: any[]) => T;

/** What an observer holds; cancelling stops delivery at once, also of events already queued. */
export interface EventSubscription {
  cancel(): void;
}

/** The publishing side of the bus. */
export abstract class AppEventNotifier {
  abstract notify(event: AppEvent): void;
}

/** The listening side of the bus. */
export abstract class AppEventObserver {
  abstract observe<T extends AppEvent>(type: EventType<T>, listener: (event: T) => void): EventSubscription;
}

interface Listener {
  readonly type: EventType<AppEvent>;
  readonly callback: (event: AppEvent) => void;
  active: boolean;
}

export type UncaughtErrorHandler = (error: unknown) => void;

/**
 * One broadcast stream of events, never closed. Each event reaches the subscriptions that exist when it is
 * published, after the publisher's current step, in the order of publication. An event nobody listens to is lost.
 */
export class AppEventBus implements AppEventNotifier, AppEventObserver {
  /** Where listener failures go when the bus was given no handler; the app shell points it at the crash reporter. */
  static onUncaughtError: UncaughtErrorHandler = (error) => logger.error(`Event listener failed: ${describeError(error)}`);

  private listeners: Listener[] = [];
  private readonly onListenerError: UncaughtErrorHandler;

  constructor(onListenerError?: UncaughtErrorHandler) {
    this.onListenerError = onListenerError ?? ((error) => AppEventBus.onUncaughtError(error));
  }

  notify(event: AppEvent): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.callback(event);
        } catch (error) {
          // One failing listener never stops the others nor reaches the publisher.
          this.onListenerError(error);
        }
      }
    });
  }

  observe<T extends AppEvent>(type: EventType<T>, listener: (event: T) => void): EventSubscription {
    const entry: Listener = { type, callback: listener as (event: AppEvent) => void, active: true };
    this.listeners = [...this.listeners, entry];
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }
}
