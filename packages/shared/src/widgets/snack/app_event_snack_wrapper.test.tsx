// @vitest-environment jsdom
import { AppErrorMessageEvent, SucceedAddingMessageEvent, WrongCodeEvent } from '@ferlumo/domain';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clear, DomainEventReceived, ServerConnectivityChanged } from '../../bloc/app/app_bloc_event.ts';
import { AppEventHandlerProvider } from '../../providers/app_bloc_provider.tsx';
import { testAppBloc } from '../../test_support/app_bloc_harness.ts';
import { AppEventSnackWrapper } from './app_event_snack_wrapper.tsx';
import { withEnglishTexts } from '../../test_support/english.ts';

withEnglishTexts();

/**
 * Mounts the wrapper around a plain page on a fresh bloc. `say` raises an error message as a
 * domain event, and `at` moves the clock to an absolute time in milliseconds, so the times within
 * one test must not go backwards.
 */
function mount() {
  const { bloc } = testAppBloc();
  render(
    <AppEventHandlerProvider create={() => bloc}>
      <AppEventSnackWrapper child={<button type="button">page</button>} />
    </AppEventHandlerProvider>,
  );
  const say = (text: string) => act(() => bloc.add(new DomainEventReceived(new AppErrorMessageEvent(text))));
  const at = async (ms: number) => {
    // The clock starts at 0, so the difference is the step still to go: `at(699)` after `at(200)`
    // advances 499 ms. The asynchronous form inside `act` lets React apply what the timers set
    // off.
    await act(() => vi.advanceTimersByTimeAsync(ms - Date.now()));
  };
  return { bloc, say, at };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the snack's cleanup
  // clears its timers on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('snack timeline', () => {
  it('draws nothing while there is no snack', () => {
    mount();
    expect(screen.queryByTestId('snack-layer')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('stays 3 s, leaves for 500 ms and is then cleared', async () => {
    const { bloc, say, at } = mount();
    say('hello');
    await at(2999);
    expect(screen.getByTestId('text-snack').dataset.phase).toBe('shown');
    await at(3000);
    expect(screen.getByTestId('text-snack').dataset.phase).toBe('leaving');
    await at(3499);
    // While the snack slides out the bloc still holds it; the state is cleared only when the exit
    // timer ends, at 3000 + 500 = 3500.
    expect(bloc.state.snack?.text).toBe('hello');
    await at(3500);
    expect(bloc.state.snack).toBeNull();
    expect(screen.queryByTestId('text-snack')).toBeNull();
  });

  it('turns back at a tap during the entrance and is cleared 500 ms after the tap', async () => {
    const { bloc, say, at } = mount();
    say('tap me');
    // The spy goes in after the message is raised and still calls the real `add`, so it records
    // just the events that follow.
    const add = vi.spyOn(bloc, 'add');
    await at(200);
    fireEvent.click(screen.getByTestId('text-snack'));
    // The first tap starts the exit, due at 200 + 500 = 700. This one finds the timeline already
    // leaving and must not start the 500 ms again.
    fireEvent.click(screen.getByTestId('text-snack'));
    await at(699);
    expect(bloc.state.snack).not.toBeNull();
    await at(700);
    expect(bloc.state.snack).toBeNull();
    // One dismissal, however often it was tapped.
    expect(add.mock.calls.filter(([event]) => event instanceof Clear)).toHaveLength(1);
  });

  it('gives a message that replaces another its own full time', async () => {
    const { bloc, say, at } = mount();
    say('first');
    await at(2900);
    say('second');
    await at(3500);
    expect(bloc.state.snack?.text).toBe('second');
    expect(screen.getByText('second')).toBeTruthy();
    // The second message starts at 2900, leaves at 5900 and is cleared at 6400. The first one's
    // schedule would have ended at 3500.
    await at(6399);
    expect(bloc.state.snack?.text).toBe('second');
    await at(6400);
    expect(bloc.state.snack).toBeNull();
  });

  it('keeps a message that comes after one tapped away for its full 3 s', async () => {
    const { bloc, say, at } = mount();
    say('first');
    await at(1000);
    fireEvent.click(screen.getByTestId('text-snack'));
    await at(2000);
    say('second');
    // The first was cleared at 1500, so the second enters an empty layer at 2000 and ends at 2000
    // + 3000 + 500 = 5500.
    await at(5499);
    expect(bloc.state.snack?.text).toBe('second');
    await at(5500);
    expect(bloc.state.snack).toBeNull();
  });

  it('a replaced snack leaving never clears its successor', async () => {
    const { bloc, say, at } = mount();
    say('first');
    await at(3200);
    // The first is leaving; its dismissal would land at 3.5 s.
    say('second');
    // The new key unmounts the first snack and disposes its timeline, so nothing fires at 3500.
    // The second would not start to leave before 6200.
    await at(4000);
    expect(bloc.state.snack?.text).toBe('second');
  });

  it('a change of the app-wide state redraws the snack layer, not the page', () => {
    const { bloc } = testAppBloc();
    let pageRenders = 0;
    function Page() {
      pageRenders += 1;
      return <p>page</p>;
    }
    render(
      <AppEventHandlerProvider create={() => bloc}>
        <AppEventSnackWrapper child={<Page />} />
      </AppEventHandlerProvider>,
    );
    // The page element is made once, outside the wrapper, and the wrapper reads no state itself,
    // so later state changes give React no reason to render the page again.
    const before = pageRenders;
    act(() => bloc.add(new DomainEventReceived(new AppErrorMessageEvent('shown'))));
    act(() => bloc.add(new ServerConnectivityChanged(false)));
    expect(screen.getByText('shown')).toBeTruthy();
    expect(pageRenders).toBe(before);
  });

  it('places bottom and top snacks by their kind', async () => {
    const { bloc, at } = mount();
    act(() => bloc.add(new DomainEventReceived(new SucceedAddingMessageEvent('Damage added'))));
    expect(screen.getByTestId('text-snack').dataset.align).toBe('bottom');
    await at(100);
    // The bottom snack is still up at 100 ms. `getByTestId` fails on two matches, so the next line
    // also shows that the new snack replaced it.
    act(() => bloc.add(new DomainEventReceived(WrongCodeEvent.instance)));
    expect(screen.getByTestId('text-snack').dataset.align).toBe('top');
  });
});
