// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventHandlerProvider } from '../../providers/app_bloc_provider.tsx';
import { testAppBloc } from '../../test_support/app_bloc_harness.ts';
import { MapServerLostWrapper } from './map_server_lost_wrapper.tsx';
import { ServerLostWrapper } from './server_lost_wrapper.tsx';
import { withEnglishTexts } from '../../test_support/english.ts';

withEnglishTexts();

/**
 * Mounts one of the two wrappers around the same content, on a test bloc whose probes the test
 * drives by hand. The bloc's own fields are returned along with the helpers.
 */
function mount(map: boolean) {
  const ctx = testAppBloc();
  const child = <p>content</p>;
  render(
    <AppEventHandlerProvider create={() => ctx.bloc}>
      {map ? <MapServerLostWrapper child={child} /> : <ServerLostWrapper child={child} />}
    </AppEventHandlerProvider>,
  );
  // Takes a point on the clock, not a duration: at(200) after at(100) advances 100 ms. Times
  // within a test must therefore not go backwards.
  const at = async (ms: number) => {
    await act(() => vi.advanceTimersByTimeAsync(ms - Date.now()));
  };
  // Wrapped in act so that the state changes it causes are applied before the next expectation.
  const report = (probe: 'network' | 'server', value: boolean) => act(() => ctx[probe].reports.next(value));
  return { ...ctx, at, report };
}

const layer = () => screen.getByTestId('server-lost-layer');
const mapLayer = () => screen.getByTestId('map-server-lost-layer');

beforeEach(() => {
  // Starting the clock at 0 lets the times in the tests be read as milliseconds since the start.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the components clear their timers on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('ServerLostWrapper', () => {
  it('shows one notice while either probe fails and hides it once both are back', async () => {
    const { at, report } = mount(false);
    await at(100);
    expect(layer().dataset.shown).toBe('false');
    report('network', false);
    await at(200);
    expect(layer().dataset.shown).toBe('true');
    // The failures swap over: the server drops before the network returns, so there is no moment
    // with both back, and the notice must stay, still as a single one.
    report('server', false);
    report('network', true);
    await at(300);
    expect(layer().dataset.shown).toBe('true');
    expect(screen.getAllByTestId('connection-lost-notice')).toHaveLength(1);
    report('server', true);
    await at(400);
    expect(layer().dataset.shown).toBe('false');
  });

  it('retries with one server probe and one network probe', async () => {
    const { at, report, network, server } = mount(false);
    report('server', false);
    await at(100);
    fireEvent.click(screen.getByTestId('connection-lost-retry'));
    await at(200);
    // Counts are in the order server, network; one tap must cause exactly one of each.
    expect([server.probes, network.probes]).toEqual([1, 1]);
  });
});

describe('MapServerLostWrapper', () => {
  it('folds into the server button 10 s after sliding in, and unfolds for another 10 s on a tap', async () => {
    const { at, report } = mount(true);
    report('server', false);
    await at(20);
    expect(mapLayer().dataset).toMatchObject({ shown: 'true', mode: 'label', width: '1' });
    // Slid in by about 0.5 s; the fold starts 10 s later and takes 250 ms.
    await at(10_515);
    expect(mapLayer().dataset).toMatchObject({ mode: 'label', width: '1' });
    await at(10_520);
    expect(mapLayer().dataset.width).toBe('0');
    await at(10_770);
    expect(mapLayer().dataset.mode).toBe('button');
    fireEvent.click(screen.getByTestId('map-server-button'));
    expect(mapLayer().dataset).toMatchObject({ mode: 'label', width: '1' });
    // The tap acts at once, without waiting for a frame, so the times are exact: 250 ms to unfold
    // plus 10,000 ms puts the fold at 21,020 ms.
    await at(10_770 + 250 + 9_999);
    expect(mapLayer().dataset.width).toBe('1');
    await at(10_770 + 250 + 10_000);
    expect(mapLayer().dataset.width).toBe('0');
  });

  // In the second case both probes fail at first, so the connection stays lost throughout and only
  // the flags change. That must restart the delay just as a new failure does.
  it.each<{ name: string; first?: 'server'; second: ['network' | 'server', boolean] }>([
    { name: 'the server lost too', second: ['server', false] },
    { name: 'the network back while the server stays lost', first: 'server', second: ['network', true] },
  ])('a change of the other flag while the notice shows starts its 10 s again: $name', async ({ second, first }) => {
    const { at, report } = mount(true);
    report('network', false);
    if (first) report(first, false);
    await at(6_000);
    report(second[0], second[1]);
    // Without the restart it would fold at about 10.5 s.
    await at(16_400);
    expect(mapLayer().dataset).toMatchObject({ shown: 'true', mode: 'label', width: '1' });
    // Counted from the change at 6,000 ms: one frame, 500 ms of sliding and 10,000 ms of delay
    // give a little over 16,500 ms, between the two checks.
    await at(16_600);
    expect(mapLayer().dataset.width).toBe('0');
  });

  it('keeps the notice unfolded for 10 s from a retry', async () => {
    const { at, report } = mount(true);
    report('network', false);
    await at(8_000);
    fireEvent.click(screen.getByTestId('connection-lost-retry'));
    // The retry restarts the delay directly, with no slide to wait for: 8,000 + 10,000 = 18,000
    // ms.
    await at(17_999);
    expect(mapLayer().dataset.width).toBe('1');
    await at(18_000);
    expect(mapLayer().dataset.width).toBe('0');
  });

  it('slides the button out on recovery and shows the whole notice at the next loss', async () => {
    const { at, report } = mount(true);
    report('server', false);
    await at(11_000);
    expect(mapLayer().dataset.mode).toBe('button');
    report('server', true);
    // The button leaves as a button; the mode is reset only after the 500 ms slide out, which is
    // why the label is expected at 12,000 ms and not here.
    await at(11_100);
    expect(mapLayer().dataset.shown).toBe('false');
    await at(12_000);
    expect(mapLayer().dataset.mode).toBe('label');
    report('network', false);
    await at(12_100);
    expect(mapLayer().dataset).toMatchObject({ shown: 'true', mode: 'label', width: '1' });
    // A fresh 10 s for the new loss.
    await at(22_000);
    expect(mapLayer().dataset.width).toBe('1');
  });
});
