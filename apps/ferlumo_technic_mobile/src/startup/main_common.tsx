import { appLocator, buildSettings, describeError, initLocalization } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { renderApp, renderRoot } from '../app_root.tsx';
import { setupDI } from '../di/setup_di.ts';
import type { LocatorFilled } from '../di/setup_di.ts';
import { installCrashHooks } from '../platform/crash_hooks.ts';
import { platformCrashReporter } from '../platform/crash_reporter.ts';
import type { CrashReporter } from '../platform/crash_reporter.ts';
import { handOverMapToken } from '../platform/map_token.ts';
import { removeSplash } from '../platform/splash.ts';
import { whenFirstPageDrawn } from './first_page_drawn.ts';
import { readSavedLocale, saveLocale } from './saved_locale.ts';
import { StartupErrorPage } from './startup_error_page.tsx';
import { firstPageRendered } from './heavy_loads_gate.ts';

/** Everything the start-up touches, so tests can watch the order. */
export interface StartupPorts {
  readonly container: HTMLElement;
  readonly crashReporter: CrashReporter;
  readonly installCrashHooks: (reporter: CrashReporter) => void;
  readonly initLocalization: () => Promise<unknown>;
  readonly handOverMapToken: (token: string) => void;
  readonly setupDI: (locator: ServiceLocator) => Promise<LocatorFilled>;
  readonly removeSplash: () => Promise<void>;
  readonly renderApp: (container: HTMLElement, locator: ServiceLocator) => void;
  /** Resolves once the app's first page is drawn (bounded), so the splash hands over to the page itself. */
  readonly firstPageDrawn: (container: HTMLElement) => Promise<void>;
  readonly renderError: (container: HTMLElement, detail: string, retry: () => void) => void;
  /** Runs the start-up again from a clean page (the locator is filled once per process). */
  readonly restart: () => void;
}

export function platformStartupPorts(container: HTMLElement): StartupPorts {
  return {
    container,
    crashReporter: platformCrashReporter(),
    installCrashHooks: (reporter) => void installCrashHooks(reporter),
    initLocalization: () => initLocalization({ readSavedLocale, saveLocale }),
    handOverMapToken,
    setupDI,
    removeSplash: () => removeSplash(),
    renderApp,
    // The heavy loads held for a start on the sign-in page follow the page's first real frame.
    firstPageDrawn: async (target) => {
      await whenFirstPageDrawn(target);
      firstPageRendered();
    },
    renderError: (target, detail, retry) => renderRoot(target, <StartupErrorPage detail={detail} onRetry={retry} />),
    restart: () => window.location.reload(),
  };
}

/**
 * The start-up sequence; each awaited step ends before the next begins. The splash stays up until the
 * locator is filled and the first page is drawn. A failed step is recorded (non-fatal) and shows the error page with a retry, never an endless splash.
 * The cache's file may still be opening when the app is drawn; if it fails, the error page takes the app's place.
 */
export async function mainCommon(ports: StartupPorts, locator: ServiceLocator = appLocator): Promise<void> {
  try {
    await ports.crashReporter.init();
  } catch (error) {
    // Without crash reporting the app still starts; the failure goes to the log.
    ports.crashReporter.recordNonFatal(error);
  }
  ports.installCrashHooks(ports.crashReporter);
  let filled: LocatorFilled;
  try {
    await ports.initLocalization();
    // Portrait up and down: the Android activity declares it (sensorPortrait), before any page is drawn.
    ports.handOverMapToken(buildSettings.mapToken);
    filled = await ports.setupDI(locator);
  } catch (error) {
    // Handled: the error page offers a retry.
    ports.crashReporter.recordNonFatal(error);
    await ports.removeSplash();
    ports.renderError(ports.container, describeError(error), ports.restart);
    return;
  }
  // The app is drawn under the splash; the splash goes once the first page stands in its place, so the start
  // never shows an empty surface between the two.
  ports.renderApp(ports.container, locator);
  await ports.firstPageDrawn(ports.container);
  await ports.removeSplash();
  try {
    await filled.cacheOpened;
  } catch (error) {
    ports.crashReporter.recordNonFatal(error);
    ports.renderError(ports.container, describeError(error), ports.restart);
  }
}
