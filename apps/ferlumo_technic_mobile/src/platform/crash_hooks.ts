import { AppEventBus, Bloc } from '@ferlumo/core';
import type { CrashReporter } from './crash_reporter.ts';

/**
 * Sends every error nothing else handled to the crash reporter, once: uncaught errors and rejections of the
 * page (marked handled, so the app goes on), failures of state holders and of event listeners.
 * Returns the teardown.
 */
export function installCrashHooks(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordFatal(event.error ?? new Error(event.message));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordFatal(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const previousBloc = Bloc.onUncaughtError;
  const previousBus = AppEventBus.onUncaughtError;
  Bloc.onUncaughtError = (error) => reporter.recordFatal(error);
  AppEventBus.onUncaughtError = (error) => reporter.recordFatal(error);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    Bloc.onUncaughtError = previousBloc;
    AppEventBus.onUncaughtError = previousBus;
  };
}
