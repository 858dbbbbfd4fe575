/*
 * Drives the tasks list's bloc through its events and input streams and checks the visible rows,
 * their order and the scroll position. Each test builds its own harness, whose subjects stand for
 * the stored filter and the task types, so a test can push new values at will. Most checks follow
 * an `add` directly, because the state, including the follow-up filtering, is already up to date
 * when it returns. The event bus needs a turn of the event loop first.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AppEventBus } from '@ferlumo/core';
import { CarFilter, CarState, DistanceToUserCarComparator, Location, NewTasksFirstCarComparator, UrgentCarComparator, type Car, type TaskType } from '@ferlumo/domain';
import { SecondTapOnTaskTab } from '@ferlumo/shared';
import { makeCar, makeTask, makeTaskType } from '@ferlumo/domain/testing';
import { AllTasksBloc } from './all_tasks_bloc.ts';
import { ClearComparator, ToggleCarComparator, Update } from './all_tasks_event.ts';

/**
 * A zero timeout runs after all pending promise callbacks, which gives a bus notification time to
 * arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The subjects replay their current value on subscription, so the bloc has the filter and the
 * types by the end of its constructor. The list starts at 400, so a jump to 0 can be told from no
 * movement.
 */
function harness(startingFleet: readonly Car[] = []) {
  const filter = new BehaviorSubject(new CarFilter({ states: [CarState.none], taskTypes: new Set([-1, 1]), includeOnlyWithTasks: false }));
  const types = new BehaviorSubject<TaskType[]>([makeTaskType({ id: 1 })]);
  const bus = new AppEventBus();
  const bloc = new AllTasksBloc({ observer: bus, watchCarFilter: { execute: () => filter }, watchTaskTypes: { execute: () => types } }, null, startingFleet);
  // A stand-in for the list's scrolling element.
  const list = { scrollTop: 400 } as HTMLElement;
  bloc.scrollController.attach(list);
  return { bloc, filter, types, bus, list };
}

const rows = (bloc: AllTasksBloc) => bloc.state.filteredCars.map((c) => c.id);

/**
 * With the harness's filter only `a` and `b` pass, since `c` is in another state. Only `b` has a
 * task.
 */
const fleet: Car[] = [
  makeCar({ id: 'a', number: 'KMX 100' }),
  makeCar({ id: 'b', number: 'KMX 200', tasks: [makeTask({ createdAt: new Date(2024, 5, 1) })] }),
  makeCar({ id: 'c', number: 'LAR 300', state: CarState.tech }),
];

describe('AllTasksBloc', () => {
  it('starts drawn at once, then follows the stored filter and the task types (badge off)', () => {
    const h = harness();
    expect(h.bloc.state.isLoading).toBe(false);
    expect(h.bloc.state.allTaskTypesIds).toEqual([-1, 1]);
    // The state holds the very filter object that was emitted, not a copy.
    expect(h.bloc.state.carFilter).toBe(h.filter.value);
  });

  it('made with the fleet already in, its first state holds the rows, filtered by the stored filter', () => {
    const h = harness(fleet);
    expect(rows(h.bloc)).toEqual(['a', 'b']);
  });

  it('an update of the list, position and order it shows sorts nothing again; a new one of any of them does', () => {
    const near = makeCar({ id: 'near', latitude: 34.68, longitude: 33.04 });
    // Urgent, so the default order puts it first.
    const far = makeCar({ id: 'far', latitude: 35.1, longitude: 33.4, tasks: [makeTask({ priority: 5 })] });
    // Starts in the order far, near, so the sort by distance has to change it.
    const cars = [far, near];
    const h = harness();
    h.filter.next(h.filter.value.copyWith({ states: [CarState.none] }));
    h.bloc.add(new ToggleCarComparator(new DistanceToUserCarComparator(), true));
    // `near` lies exactly on this point, and `far` is the closer of the two to the next one, so
    // moving between them reverses the order.
    const limassol = new Location({ lat: 34.68, lon: 33.04 });
    const nicosia = new Location({ lat: 35.17, lon: 33.36 });

    h.bloc.add(new Update(limassol, cars));
    expect(rows(h.bloc)).toEqual(['near', 'far']);
    const shown = h.bloc.state;
    // The same list and position again (the screen passes on what the holder started from): nothing changes.
    h.bloc.add(new Update(limassol, cars));
    // Compares by identity: the handler returned before emitting, so the state object itself is
    // the same.
    expect(h.bloc.state).toBe(shown);

    // The technician moved: the same list is sorted for the new position.
    h.bloc.add(new Update(nicosia, cars));
    expect(rows(h.bloc)).toEqual(['far', 'near']);

    // A new list at the same position is sorted too.
    h.bloc.add(new Update(nicosia, [...cars, makeCar({ id: 'mid', latitude: 34.9, longitude: 33.2 })]));
    // Seen from the second position, `mid` lies between the other two. The array literal is a new
    // list, so the skip does not apply.
    expect(rows(h.bloc)).toEqual(['far', 'mid', 'near']);

    // Another order re-sorts the list shown, and back again.
    h.bloc.add(new Update(limassol, cars));
    expect(rows(h.bloc)).toEqual(['near', 'far']);
    h.bloc.add(new ClearComparator());
    // Back in the default order, the task with priority 5 puts `far` first although `near` is
    // closer.
    expect(rows(h.bloc)).toEqual(['far', 'near']);
    h.bloc.add(new ToggleCarComparator(new DistanceToUserCarComparator(), true));
    expect(rows(h.bloc)).toEqual(['near', 'far']);
  });

  it('typing that changes the number of rows jumps to the top; a fleet update never moves the list', () => {
    const h = harness();
    h.bloc.add(new Update(null, fleet));
    expect(rows(h.bloc)).toEqual(['a', 'b']);
    expect(h.list.scrollTop).toBe(400);

    h.bloc.searchController.text = 'kmx';
    // Both numbers contain the text, so the count stays at 2 and the list must not jump.
    expect(rows(h.bloc)).toEqual(['a', 'b']);
    expect(h.list.scrollTop).toBe(400);

    h.bloc.searchController.text = 'lar';
    // `c` appears although the stored filter leaves it out: a search reaches beyond that filter.
    // The count goes from 2 to 1, so the list jumps.
    expect(rows(h.bloc)).toEqual(['c']);
    expect(h.list.scrollTop).toBe(0);

    h.list.scrollTop = 300;
    h.bloc.add(new Update(null, [...fleet, makeCar({ id: 'd', number: 'LAR 400' })]));
    // The count changes from 1 to 2 here as well, but the cause is a fleet update, so the position
    // of 300 stays.
    expect(rows(h.bloc)).toEqual(['c', 'd']);
    expect(h.list.scrollTop).toBe(300);
  });

  it('a new stored filter re-filters the rows', () => {
    const h = harness();
    h.bloc.add(new Update(null, fleet));
    h.filter.next(h.filter.value.copyWith({ states: [CarState.tech] }));
    expect(rows(h.bloc)).toEqual(['c']);
  });

  it('a chip re-sorts; tapping the selected chip changes nothing; its close mark brings back urgent first', () => {
    const h = harness();
    h.bloc.add(new Update(null, fleet));
    h.bloc.add(new ToggleCarComparator(new NewTasksFirstCarComparator(), true));
    expect(h.bloc.state.comparator).toBeInstanceOf(NewTasksFirstCarComparator);
    // `b` holds the only task, so it moves ahead of `a`.
    expect(rows(h.bloc)).toEqual(['b', 'a']);

    const before = h.bloc.state;
    h.bloc.add(new ToggleCarComparator(new NewTasksFirstCarComparator(), false));
    // An event with `selected` false leaves before any emit, so even the state object is
    // unchanged.
    expect(h.bloc.state).toBe(before);

    h.bloc.add(new ClearComparator());
    expect(h.bloc.state.comparator).toBeInstanceOf(UrgentCarComparator);
  });

  it('a second tap on the tasks tab scrolls the list to the top', async () => {
    const h = harness();
    h.bus.notify(new SecondTapOnTaskTab());
    await settle();
    // No animation frames in this environment: the jump is immediate.
    expect(h.list.scrollTop).toBe(0);
  });

  it('stops following its inputs once closed', async () => {
    const h = harness();
    await h.bloc.close();
    h.filter.next(h.filter.value.copyWith({ states: [] }));
    h.types.next([]);
    // The empty type list pushed after closing would have changed these ids if the bloc were still
    // subscribed.
    expect(h.bloc.state.allTaskTypesIds).toEqual([-1, 1]);
  });
});
