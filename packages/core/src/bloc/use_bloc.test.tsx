// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc.ts';
import type { Emitter } from './bloc.ts';
import { useBloc, useBlocSelector, useBlocState } from './use_bloc.ts';

interface Pair {
  readonly a: number;
  readonly b: number;
}

class PairBloc extends Bloc<'a' | 'b', Pair> {
  constructor() {
    super({ a: 0, b: 0 });
  }

  protected handle(event: 'a' | 'b', emit: Emitter<Pair>): void {
    // The event is itself the key of the field to raise, so 'b' leaves a unchanged, which the
    // selector test relies on.
    emit((s) => ({ ...s, [event]: s[event] + 1 }));
  }
}

describe('state-holder hooks', () => {
  it('useBloc creates the holder once and closes it on unmount; useBlocState follows every state', () => {
    // Collects the holders the factory makes, both to count them and to reach the bloc from
    // outside the component.
    const created: PairBloc[] = [];
    function Screen() {
      const bloc = useBloc(() => {
        const next = new PairBloc();
        created.push(next);
        return next;
      });
      const state = useBlocState(bloc);
      return <span data-testid="sum">{state.a + state.b}</span>;
    }
    const view = render(<Screen />);
    const bloc = created[0];
    // Without act, the re-render caused by the new state might not have reached the DOM when it is
    // read.
    act(() => bloc.add('a'));
    act(() => bloc.add('b'));
    // Passes a new factory to useBloc, which must ignore it and keep the first holder.
    view.rerender(<Screen />);
    expect(created).toHaveLength(1);
    expect(view.getByTestId('sum').textContent).toBe('2');
    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });

  it('useBlocSelector re-renders only when the selected part changes', () => {
    const bloc = new PairBloc();
    let renders = 0;
    function OnlyA() {
      renders += 1;
      return <span data-testid="a">{useBlocSelector(bloc, (s) => s.a)}</span>;
    }
    const view = render(<OnlyA />);
    const before = renders;
    act(() => bloc.add('b'));
    act(() => bloc.add('b'));
    // Each 'b' publishes a new state object, but the selected value stays 0, so React sees an
    // unchanged snapshot and skips the render.
    expect(renders).toBe(before);
    act(() => bloc.add('a'));
    expect(renders).toBe(before + 1);
    expect(view.getByTestId('a').textContent).toBe('1');
  });
});
