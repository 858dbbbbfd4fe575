// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, Bloc, PackageInfoService, ServiceLocator, appLocator, setLogSink } from '@ferlumo/core';
import { installCrashHooks } from '../platform/crash_hooks.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { mainCommon, platformStartupPorts } from './main_common.tsx';
import type { StartupPorts } from './main_common.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class RecordingReporter extends CrashReporter {
  readonly fatal: unknown[] = [];
  init(): Promise<void> {
    return Promise.resolve();
  }
  recordFatal(error: unknown): void {
    this.fatal.push(error);
  }
}

function page(): HTMLElement {
  document.body.innerHTML = '<div id="splash" data-testid="splash"></div><div id="root"></div>';
  return document.getElementById('root')!;
}

/** Ports that log the step names; `failAt` makes that step fail. */
function fakePorts(failAt?: string): { ports: StartupPorts; steps: string[]; reporter: RecordingReporter } {
  const steps: string[] = [];
  const reporter = new RecordingReporter();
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
    setupDI: step('setupDI'),
    removeSplash: () => {
      steps.push('removeSplash');
      document.getElementById('splash')?.remove();
      return Promise.resolve();
    },
    renderApp: () => steps.push('renderApp'),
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
    expect(reporter.fatal).toEqual([new Error(`${failAt} broke`)]);
    expect(steps.slice(-3)).toEqual(['removeSplash', `renderError: Error: ${failAt} broke`, 'restart']);
    expect(steps).not.toContain('renderApp');
    expect(document.getElementById('splash')).toBeNull();
  });

  it('with the real screens: the error page replaces the splash and its button restarts', async () => {
    const restore = setLogSink(() => undefined);
    const container = page();
    const restart = vi.fn();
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
  });
});

describe('crash hooks', () => {
  let uninstall: () => void = () => undefined;
  const original = Bloc.onUncaughtError;
  afterEach(() => {
    uninstall();
    Bloc.onUncaughtError = original;
  });

  it('record an uncaught error and rejection once each, as handled, and take over holder and bus failures', () => {
    const reporter = new RecordingReporter();
    uninstall = installCrashHooks(reporter);
    const boom = new Error('after start-up');
    const error = new ErrorEvent('error', { error: boom, cancelable: true });
    window.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(true);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    Bloc.onUncaughtError('holder');
    AppEventBus.onUncaughtError('listener');
    expect(reporter.fatal).toEqual([boom, 'rejected', 'holder', 'listener']);
    uninstall();
    uninstall = () => undefined;
    Bloc.onUncaughtError = vi.fn();
    Bloc.onUncaughtError('after uninstall');
    expect(reporter.fatal).toHaveLength(4);
  });
});
