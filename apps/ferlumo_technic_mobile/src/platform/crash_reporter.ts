// Crash reporting behind one port: Crashlytics in the Android shell, the error log in a browser.
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { describeError, isNativePlatform, logger } from '@ferlumo/core';

export abstract class CrashReporter {
  /** Prepares reporting; resolves when reports can be recorded. */
  abstract init(): Promise<void>;
  /** Records a programming fault that nothing handled, as fatal. Never fails. */
  abstract recordFatal(error: unknown): void;
  /** Records a failure the app handled (an error page was shown, a known failure slipped through). Never fails. */
  abstract recordNonFatal(error: unknown): void;
}

/** In a browser there is no crash service: fatal errors go to the error log. */
export class LogCrashReporter extends CrashReporter {
  init(): Promise<void> {
    return Promise.resolve();
  }

  recordFatal(error: unknown): void {
    logger.error(`Fatal: ${describeError(error)}`);
  }

  recordNonFatal(error: unknown): void {
    logger.warn(`Non-fatal: ${describeError(error)}`);
  }
}

export class CrashlyticsCrashReporter extends CrashReporter {
  async init(): Promise<void> {
    // The native SDK starts with the app from its own configuration; this only makes sure it collects.
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }

  recordFatal(error: unknown): void {
    logger.error(`Fatal: ${describeError(error)}`);
    // The plugin records non-fatal reports only; the key marks them as fatal.
    FirebaseCrashlytics.recordException({
      message: describeError(error),
      keysAndValues: [{ key: 'fatal', value: 'true', type: 'string' }],
    }).catch((failure: unknown) => logger.warn(`Recording a crash failed: ${describeError(failure)}`));
  }

  recordNonFatal(error: unknown): void {
    logger.warn(`Non-fatal: ${describeError(error)}`);
    FirebaseCrashlytics.recordException({ message: describeError(error) }).catch((failure: unknown) =>
      logger.warn(`Recording a non-fatal report failed: ${describeError(failure)}`),
    );
  }
}

export function platformCrashReporter(): CrashReporter {
  return isNativePlatform() ? new CrashlyticsCrashReporter() : new LogCrashReporter();
}
