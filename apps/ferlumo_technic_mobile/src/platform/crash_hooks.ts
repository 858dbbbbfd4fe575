import { AppEventBus, Bloc } from '@ferlumo/core';
import { AppDatabase } from '@ferlumo/data';
import { AppException, UserCancellationException } from '@ferlumo/domain';
import { PageErrorBoundary } from '@ferlumo/navigation';
import type { CrashReporter } from './crash_reporter.ts';

/**
 * A failure of the app's own kinds (a refused call, a network failure, a cancelled retry): the app has a
 * path for it, so reaching a hook it is at most a non-fatal record. Anything else is a programming fault.
 */
export function isHandledFailure(error: unknown): boolean {
  return error instanceof AppException || error instanceof UserCancellationException;
}

/**
 * Sends every error nothing else handled to the crash reporter, once: uncaught errors and rejections of the
 * page (marked handled, so the app goes on), failures of state holders and of event listeners, and pages
 * that failed to render (their error page is shown, so they are non-fatal). Only programming faults are
 * fatal; so is a damaged cache file made again. Returns the teardown.
 */
export function installCrashHooks(reporter: CrashReporter, target: Window = window): () => void {
  const record = (error: unknown) => {
    if (isHandledFailure(error)) reporter.recordNonFatal(error);
    else reporter.recordFatal(error);
  };
  const onError = (event: ErrorEvent) => {
    record(event.error ?? new Error(event.message));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    record(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const previousBloc = Bloc.onUncaughtError;
  const previousBus = AppEventBus.onUncaughtError;
  const previousPage = PageErrorBoundary.onPageError;
  const previousCache = AppDatabase.onCacheRebuilt;
  Bloc.onUncaughtError = record;
  AppEventBus.onUncaughtError = record;
  PageErrorBoundary.onPageError = (error) => reporter.recordNonFatal(error);
  // A damaged cache file was replaced by an empty one: handled, yet worth a record.
  AppDatabase.onCacheRebuilt = (error) => reporter.recordNonFatal(error);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    Bloc.onUncaughtError = previousBloc;
    AppEventBus.onUncaughtError = previousBus;
    PageErrorBoundary.onPageError = previousPage;
    AppDatabase.onCacheRebuilt = previousCache;
  };
}
