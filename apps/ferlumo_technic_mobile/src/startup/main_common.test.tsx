// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, Bloc, PackageInfoService, ServiceLocator, appLocator, setLogSink } from '@ferlumo/core';
import { APIMessageException, NetworkException, UserCancellationException } from '@ferlumo/domain';
import { PageErrorBoundary } from '@ferlumo/navigation';
import { renderRoot } from '../app_root.tsx';
import { heavyLoadsMayStart } from './heavy_loads_gate.ts';
import { installCrashHooks } from '../platform/crash_hooks.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { mainCommon, platformStartupPorts } from './main_common.tsx';
import type { StartupPorts } from './main_common.tsx';

// React checks this flag before it accepts `act`; without it, each `act` below warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Keeps the error objects themselves, in order of arrival, with one list per severity, so a test
 * can tell a wrong severity from a missing or doubled report.
 */
class RecordingReporter extends CrashReporter {
  readonly fatal: unknown[] = [];
  readonly nonFatal: unknown[] = [];
  init(): Promise<void> {
    return Promise.resolve();
  }
  recordFatal(error: unknown): void {
    this.fatal.push(error);
  }
  recordNonFatal(error: unknown): void {
    this.nonFatal.push(error);
  }
}

/**
 * Each call replaces the whole body, so a test starts with its splash up and an empty root. The
 * splash sits beside the root and not in it: drawing into the root leaves it standing, and it has
 * to be removed on its own.
 */
function page(): HTMLElement {
  document.body.innerHTML = '<div id="splash" data-testid="splash"></div><div id="root"></div>';
  return document.getElementById('root')!;
}

/** Ports that log the step names; `failAt` makes that step fail, `cacheOpened` is the file's opening. */
function fakePorts(failAt?: string, cacheOpened: Promise<void> = Promise.resolve()): { ports: StartupPorts; steps: string[]; reporter: RecordingReporter } {
  const steps: string[] = [];
  const reporter = new RecordingReporter();
  // The name is logged before the outcome is decided, so a failing step still appears in `steps`.
  // With `failAt` set to 'setupDI', that step is logged and then rejects with "setupDI broke".
  const step = (name: string) => () => {
    steps.push(name);
    return name === failAt ? Promise.reject(new Error(`${name} broke`)) : Promise.resolve();
  };
  const ports: StartupPorts = {
    container: page(),
    crashReporter: reporter,
    installCrashHooks: () => steps.push('crashHooks'),
    initLocalization: step('localization'),
    handOverMapToken: () => steps.push('mapToken'),
    // The opening is handed over inside an object: returned bare from `then`, it would be awaited
    // as part of the set-up. If the step rejects, `then` is skipped and no result exists.
    setupDI: () => step('setupDI')().then(() => ({ cacheOpened })),
    removeSplash: () => {
      steps.push('removeSplash');
      document.getElementById('splash')?.remove();
      return Promise.resolve();
    },
    renderApp: () => steps.push('renderApp'),
    // Calls `retry` at once, as if the button were pressed, so the log also shows which action the
    // page was given.
    renderError: (_c, detail, retry) => {
      steps.push(`renderError: ${detail}`);
      retry();
    },
    restart: () => steps.push('restart'),
  };
  return { ports, steps, reporter };
}

describe('mainCommon', () => {
  it('runs the steps in order and draws the app only after the locator is filled', async () => {
    const { ports, steps } = fakePorts();
    await mainCommon(ports, new ServiceLocator());
    expect(steps).toEqual(['crashHooks', 'localization', 'mapToken', 'setupDI', 'removeSplash', 'renderApp']);
  });

  it.each(['localization', 'setupDI'])('a failing %s is recorded, removes the splash and shows the error page with a retry', async (failAt) => {
    const { ports, steps, reporter } = fakePorts(failAt);
    await mainCommon(ports, new ServiceLocator());
    expect(reporter.nonFatal).toEqual([new Error(`${failAt} broke`)]);
    expect(reporter.fatal).toEqual([]);
    // Only the tail is compared, because the two cases differ before it: a failing localization
    // never reaches 'mapToken', a failing set-up does.
    expect(steps.slice(-3)).toEqual(['removeSplash', `renderError: Error: ${failAt} broke`, 'restart']);
    expect(steps).not.toContain('renderApp');
    expect(document.getElementById('splash')).toBeNull();
  });

  it('draws the app while the cache opens, and a cache that fails to open turns it into the error page', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The executor runs synchronously, so `fail` already holds the real reject when the start-up
    // begins, and the opening stays pending until the test calls it.
    const opening = new Promise<void>((_resolve, reject) => (fail = reject));
    const { ports, steps, reporter } = fakePorts(undefined, opening);
    const started = mainCommon(ports, new ServiceLocator());
    await vi.waitFor(() => expect(steps).toContain('renderApp'));
    expect(steps.some((step) => step.startsWith('renderError'))).toBe(false);
    fail(new Error('The app is already open in another tab'));
    await started;
    expect(reporter.nonFatal).toEqual([new Error('The app is already open in another tab')]);
    expect(steps.slice(-3)).toEqual(['renderApp', 'renderError: Error: The app is already open in another tab', 'restart']);
  });

  it('with the real screens: the error page replaces the splash and its button restarts', async () => {
    const restore = setLogSink(() => undefined);
    const container = page();
    const restart = vi.fn();
    // Later keys win over the spread: localization, splash removal and the error page stay real,
    // while the set-up is made to fail. `restart` must be replaced, as the real one reloads the
    // window.
    const ports: StartupPorts = {
      ...platformStartupPorts(container),
      crashReporter: new RecordingReporter(),
      installCrashHooks: () => undefined,
      setupDI: () => Promise.reject(new Error('database locked')),
      restart,
    };
    await act(() => mainCommon(ports, new ServiceLocator()));
    restore();
    expect(document.querySelector('[data-testid="splash"]')).toBeNull();
    expect(document.querySelector('[data-testid="startup-error"]')?.textContent).toContain('database locked');
    // The click goes through the real page's `onRetry` to the port's `restart`, hence exactly one
    // call.
    act(() => (document.querySelector('[data-testid="startup-retry"]') as HTMLButtonElement).click());
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('with the real set-up fills the locator and draws the sign-in page', async () => {
    const container = page();
    const ports: StartupPorts = { ...platformStartupPorts(container), crashReporter: new RecordingReporter(), installCrashHooks: () => undefined };
    // The app's own locator: the screens look their parts up there.
    await act(() => mainCommon(ports));
    expect(appLocator.get(PackageInfoService).version).toBe('0.1.0');
    expect(document.querySelector('[data-testid="app-root"]')).not.toBeNull();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="auth-screen"]')).not.toBeNull());
    expect(document.querySelector('[data-testid="auth-title"]')?.textContent).not.toBe('');
    // Once the sign-in page is drawn, the heavy loads held back for it are let go.
    await heavyLoadsMayStart;
    // Closing the app ends what its screens started, reachability probes included.
    act(() => renderRoot(container, null));
  });
});

describe('crash hooks', () => {
  // Does nothing until a test installs hooks, so the clean-up can call it in any case.
  let uninstall: () => void = () => undefined;
  const original = Bloc.onUncaughtError;
  afterEach(() => {
    uninstall();
    Bloc.onUncaughtError = original;
  });

  const network = new NetworkException('No connection to the server.', 'offline');
  const refused = new APIMessageException({}, 409, 'Rent not found');
  const fault = new TypeError("Cannot read properties of undefined (reading 'id')");
  // One entry for each route by which an error reaches the hooks. The keys become the test names,
  // so a new entry is a new test.
  const raise: Record<string, (error: unknown) => void> = {
    'an uncaught error': (error) => {
      // Without `cancelable`, `preventDefault` has no effect and the check below would fail.
      // Dispatching is synchronous, so the result can be read right after it.
      const event = new ErrorEvent('error', { error, cancelable: true });
      window.dispatchEvent(event);
      // Marked handled, so the app goes on.
      expect(event.defaultPrevented).toBe(true);
    },
    'an unhandled rejection': (error) => {
      // A plain event takes no `reason` in its options, so it is defined on the object afterwards;
      // the cast only satisfies the type checker.
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: error });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    },
    'a state holder failure': (error) => Bloc.onUncaughtError(error),
    'an event listener failure': (error) => AppEventBus.onUncaughtError(error),
  };

  it.each(Object.keys(raise))('record %s once: a programming fault as fatal, the app\'s own failures as non-fatal', (how) => {
    const reporter = new RecordingReporter();
    uninstall = installCrashHooks(reporter);
    // All four errors go through one reporter. The exact lists that follow, one fatal and three
    // non-fatal in order, also catch an error recorded twice.
    for (const error of [fault, network, refused, new UserCancellationException()]) raise[how](error);
    expect(reporter.fatal).toEqual([fault]);
    expect(reporter.nonFatal).toEqual([network, refused, expect.any(UserCancellationException)]);
  });

  it('record a page that failed to render as non-fatal, and nothing once uninstalled', () => {
    const reporter = new RecordingReporter();
    uninstall = installCrashHooks(reporter);
    // The same fault counts as fatal on the routes above; here it is non-fatal, because the
    // boundary has already handled it.
    PageErrorBoundary.onPageError(fault);
    expect(reporter.nonFatal).toEqual([fault]);
    uninstall();
    // The hooks are already removed by hand, so the clean-up must not remove them a second time.
    uninstall = () => undefined;
    Bloc.onUncaughtError = vi.fn();
    Bloc.onUncaughtError(fault);
    PageErrorBoundary.onPageError(fault);
    expect(reporter.fatal).toEqual([]);
    // The one entry left is the page error raised before the hooks were removed.
    expect(reporter.nonFatal).toHaveLength(1);
  });
});
