/*
 * Drives the sign-in state holder with fake use cases, a fake router and a simulated clock, and
 * checks what it shows, sends and opens. For each test the harness puts the fakes into a fresh
 * locator, builds the holder from it and records countdown values, notifier events and the order
 * of side effects. Tests add events, let promises and timers run by advancing the clock, then
 * compare state, calls and recordings. The simulated clock has to be in place before an event
 * starts the holder's interval.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventNotifier, initLocalization, ServiceLocator } from '@ferlumo/core';
import type { AppEvent } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import {
  APIMessageException,
  AppErrorMessageEvent,
  DeleteTasksUseCase,
  FetchCurrentUserUseCase,
  GetCurrentUserUseCase,
  SendCodePayload,
  SendCodeUseCase,
  SendSmsUseCase,
  User,
  UserRole,
  WrongCodeEvent,
} from '@ferlumo/domain';
import { HomeRoute } from '@ferlumo/home/routes.ts';
import { AppRouter } from '@ferlumo/navigation';
import type { AnyRoute } from '@ferlumo/navigation';
import { AuthBloc } from './auth_bloc.ts';
import { GoBack, RemoveErrorMessage, ResendCode, SendCode, SendSms } from './auth_event.ts';
import { AuthState, CodeInputState, PhoneInputState } from './auth_state.ts';

/**
 * Keeps notified events in arrival order and passes them no further. Tests compare the whole list,
 * so an unexpected extra event fails them too.
 */
class RecordingNotifier extends AppEventNotifier {
  readonly events: AppEvent[] = [];
  notify(event: AppEvent): void {
    this.events.push(event);
  }
}

// An instance of the use case's class whose execute is the given fake; its repository is never built.
function fake<T extends { execute: unknown }>(type: abstract new (...args: never[]) => T, execute: T['execute']): T {
  // The constructor is skipped, so fields it would set are undefined; the own execute property
  // hides the one on the prototype.
  return Object.assign(Object.create(type.prototype as object) as T, { execute });
}

/**
 * Users built here differ in their roles alone, which keep the order of the arguments. Without
 * arguments the user has an id and a phone number but no roles.
 */
function userWith(...roleIds: string[]): User {
  return new User({
    ...User.empty,
    id: 'u1',
    phoneNumber: '+35799000000',
    roles: roleIds.map((id) => new UserRole({ id, name: `role ${id}` })),
  });
}

const phone = '+35799123456';

/** Every holder a test made, closed after it so that no countdown outlives its test. */
const opened: AuthBloc[] = [];

interface Harness {
  bloc: AuthBloc;
  notifier: RecordingNotifier;
  countdown: number[];
  sendSms: ReturnType<typeof vi.fn<(phone: string) => Promise<boolean>>>;
  sendCode: ReturnType<typeof vi.fn<(payload: SendCodePayload) => Promise<boolean>>>;
  deleteTasks: ReturnType<typeof vi.fn<() => Promise<void>>>;
  replaceAll: ReturnType<typeof vi.fn<(routes: readonly AnyRoute[]) => Promise<void>>>;
  /**
   * One log shared by several fakes and the countdown listener, because separate mocks can't show
   * which of them ran first.
   */
  order: string[];
}

/**
 * Without options the number and the code are accepted, the stored user is the empty one and the
 * fetched user has no roles. The mocks are returned as well, so a test can change an answer after
 * the holder is built.
 */
function harness(options: { stored?: User; fetched?: User | null; codeAccepted?: boolean } = {}): Harness {
  const order: string[] = [];
  const notifier = new RecordingNotifier();
  const sendSms = vi.fn((_phone: string) => Promise.resolve(true));
  const sendCode = vi.fn((_payload: SendCodePayload) => Promise.resolve(options.codeAccepted ?? true));
  const deleteTasks = vi.fn(() => {
    order.push('deleteTasks');
    return Promise.resolve();
  });
  const replaceAll = vi.fn((_routes: readonly AnyRoute[]) => {
    order.push('replaceAll');
    return Promise.resolve();
  });
  // The holder's constructor looks up its seven dependencies at once, so they must be registered
  // before it is built.
  const locator = new ServiceLocator();
  locator.registerSingleton(AppEventNotifier, notifier);
  locator.registerSingleton(SendSmsUseCase, fake(SendSmsUseCase, sendSms));
  locator.registerSingleton(SendCodeUseCase, fake(SendCodeUseCase, sendCode));
  locator.registerSingleton(GetCurrentUserUseCase, fake(GetCurrentUserUseCase, () => Promise.resolve(options.stored ?? User.empty)));
  // Compared with undefined instead of using ??, because null is an answer of its own here: no
  // user came from the server. With ?? it would turn into a user without roles.
  locator.registerSingleton(FetchCurrentUserUseCase, fake(FetchCurrentUserUseCase, () => Promise.resolve(options.fetched === undefined ? userWith() : options.fetched)));
  locator.registerSingleton(DeleteTasksUseCase, fake(DeleteTasksUseCase, deleteTasks));
  locator.registerSingleton(AppRouter, Object.assign(Object.create(AppRouter.prototype) as AppRouter, { replaceAll }));
  const bloc = new AuthBloc(locator);
  opened.push(bloc);
  const countdown: number[] = [];
  // Subscribed before any event is added, so the list holds the countdown from its first value.
  bloc.countdown.subscribe((value) => {
    countdown.push(value);
    // A full sign-in logs this twice: when the accepted number clears any earlier countdown, and
    // again just before home opens.
    if (value === 0) order.push('countdown 0');
  });
  return { bloc, notifier, countdown, sendSms, sendCode, deleteTasks, replaceAll, order };
}

/**
 * Advancing by 0 ms lets resolved promises run their follow-up steps without bringing the
 * one-second interval any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Reaches the code step only if the number is accepted; the refusal tests use the same call and
 * stay on the phone step.
 */
async function atCodeStep(h: Harness): Promise<void> {
  h.bloc.add(new SendSms(new TextController(phone)));
  await settle();
}

beforeAll(async () => {
  // The "Keys" locale: messages read as their keys.
  await initLocalization({ deviceLanguages: () => ['pl'] });
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its holders, so the next test doesn't
  // close them again. Closing comes before the real clock returns, because the interval belongs to
  // the simulated one.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
  vi.useRealTimers();
});

describe('AuthBloc', () => {
  it('starts on the phone step with an empty countdown', () => {
    const h = harness();
    expect(h.bloc.state).toBeInstanceOf(AuthState);
    // Needed beside the line above: the code step's state extends AuthState and would pass that
    // check as well.
    expect(h.bloc.state).not.toBeInstanceOf(CodeInputState);
    expect(h.countdown).toEqual([]);
  });

  it('sends the whole field text and counts down 120 s from an accepted number', async () => {
    const h = harness();
    await atCodeStep(h);
    expect(h.sendSms).toHaveBeenCalledExactlyOnceWith(phone);
    expect(h.bloc.state).toEqual(new CodeInputState(phone, false));
    // Any earlier countdown is stopped first.
    expect(h.countdown).toEqual([0, 120]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(h.countdown.at(-1)).toBe(119);
    // Together with the first second this makes 119 ticks, and 120 - 119 leaves 1.
    await vi.advanceTimersByTimeAsync(118_000);
    expect(h.countdown.at(-1)).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.countdown.at(-1)).toBe(0);
    // The opening 0 and 120 make two values, and the ticks from 119 down to 0 add 120 more.
    expect(h.countdown).toHaveLength(122);
    // The timer is gone: nothing more arrives.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.countdown).toHaveLength(122);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replays the last value to a late listener', async () => {
    const h = harness();
    await atCodeStep(h);
    await vi.advanceTimersByTimeAsync(3000);
    const late: number[] = [];
    h.bloc.countdown.subscribe((v) => late.push(v));
    expect(late).toEqual([117]);
  });

  it.each([
    ['the server refuses the number', () => Promise.resolve(false), 'error.pn_not_in_white_list'],
    ['the server answers 4xx', () => Promise.reject(new APIMessageException({ detail: 'not found' }, 404, 'not found')), 'error.pn_not_in_white_list'],
    ['the request cannot reach the server', () => Promise.reject(new TypeError('Failed to fetch')), 'error.unknown_error'],
  ])('when %s the page stays on the phone step and shows %s', async (_case, answer, message) => {
    const h = harness();
    h.sendSms.mockImplementation(answer);
    await atCodeStep(h);
    expect(h.bloc.state).toBeInstanceOf(AuthState);
    expect(h.bloc.state).not.toBeInstanceOf(CodeInputState);
    expect(h.notifier.events).toEqual([new AppErrorMessageEvent(message)]);
    // Not even the opening 0 arrives: a refused or failed send returns before the countdown is
    // touched.
    expect(h.countdown).toEqual([]);
  });

  it('sends a number once however often the button is tapped while it is on its way', async () => {
    const h = harness();
    const controller = new TextController(phone);
    h.bloc.add(new SendSms(controller));
    h.bloc.add(new SendSms(controller));
    await settle();
    expect(h.sendSms).toHaveBeenCalledOnce();
    // Once answered, a refused number may be sent again at once.
    h.sendSms.mockResolvedValueOnce(false);
    // The first send was accepted, so this leaves the code step. The second send goes out because
    // the in-flight flag is lowered however the first one ended.
    h.bloc.add(new GoBack());
    h.bloc.add(new SendSms(controller));
    await settle();
    expect(h.sendSms).toHaveBeenCalledTimes(2);
  });

  it('goes back to the phone step without stopping the countdown', async () => {
    const h = harness();
    await atCodeStep(h);
    h.bloc.add(new GoBack());
    // No settling is needed: the event is handled within add, without waiting for a promise.
    expect(h.bloc.state).toBeInstanceOf(PhoneInputState);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.countdown.at(-1)).toBe(119);
  });

  it('restarts the countdown on a resend even when the resend fails, and shows nothing', async () => {
    const h = harness();
    await atCodeStep(h);
    // Lets the first countdown run out, so its interval has removed itself and the resend has to
    // start a new one.
    await vi.advanceTimersByTimeAsync(120_000);
    h.sendSms.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    h.bloc.add(new ResendCode(phone));
    await settle();
    expect(h.sendSms).toHaveBeenLastCalledWith(phone);
    // Both values are sent without waiting for the resend's answer, which is why its failure can't
    // hold them back.
    expect(h.countdown.slice(-2)).toEqual([0, 120]);
    expect(h.bloc.state).toEqual(new CodeInputState(phone, false));
    expect(h.notifier.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.countdown.at(-1)).toBe(119);
  });

  it('marks a refused code as wrong until the code is edited, then checks the next one', async () => {
    const h = harness({ codeAccepted: false });
    await atCodeStep(h);
    h.bloc.add(new SendCode('111111', phone));
    await settle();
    expect(h.sendCode).toHaveBeenCalledExactlyOnceWith(new SendCodePayload({ phoneNumber: phone, code: '111111' }));
    expect(h.notifier.events).toEqual([WrongCodeEvent.instance]);
    expect(h.bloc.state).toEqual(new CodeInputState(phone, true));

    h.bloc.add(new RemoveErrorMessage());
    expect(h.bloc.state).toEqual(new CodeInputState(phone, false));

    h.bloc.add(new SendCode('222222', phone));
    await settle();
    // The refusal lowered the in-flight flag; had it stayed up, the second code would be dropped.
    expect(h.sendCode).toHaveBeenCalledTimes(2);
    expect(h.replaceAll).not.toHaveBeenCalled();
  });

  it('treats a failed code check like a refused code', async () => {
    const h = harness();
    h.sendCode.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await atCodeStep(h);
    h.bloc.add(new SendCode('123456', phone));
    await settle();
    expect(h.notifier.events).toEqual([WrongCodeEvent.instance]);
    expect(h.bloc.state).toEqual(new CodeInputState(phone, true));
  });

  it('ignores a code refused after the user went back to the phone step', async () => {
    const h = harness({ codeAccepted: false });
    await atCodeStep(h);
    h.bloc.add(new SendCode('111111', phone));
    // Added before the answer arrives, so the refusal finds the phone step and neither notifies
    // nor changes the state.
    h.bloc.add(new GoBack());
    await settle();
    expect(h.notifier.events).toEqual([]);
    expect(h.bloc.state).toBeInstanceOf(PhoneInputState);
  });

  it('sends nothing for a second code while the first is checked or during the wait after it', async () => {
    const h = harness();
    let answer: (accepted: boolean) => void = () => undefined;
    // Keeps the answer open until the test gives it, so the second code arrives while the first is
    // still being checked.
    h.sendCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await atCodeStep(h);
    h.bloc.add(new SendCode('123456', phone));
    h.bloc.add(new SendCode('123456', phone));
    answer(true);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // Halfway through the 2000 ms pause: the flag stays up after an accepted code, so this one is
    // ignored.
    h.bloc.add(new SendCode('654321', phone));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sendCode).toHaveBeenCalledOnce();
    expect(h.replaceAll).toHaveBeenCalledOnce();
  });

  it('waits 2 s after an accepted code, stops the countdown and then opens home alone', async () => {
    const h = harness();
    await atCodeStep(h);
    h.bloc.add(new SendCode('123456', phone));
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.replaceAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.replaceAll).toHaveBeenCalledOnce();
    const [routes] = h.replaceAll.mock.calls[0];
    expect(routes).toHaveLength(1);
    expect(routes[0]).toBeInstanceOf(HomeRoute);
    expect(h.order.slice(-2)).toEqual(['countdown 0', 'replaceAll']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Tasks are emptied when a user was fetched and the role ids differ. The swapped row has equal
  // lengths, so it gets past the length check and differs at the second sorted id, b against c.
  // User.empty against a user without roles shows that other fields don't count.
  it.each([
    { case: 'the same roles in another order', stored: userWith('b', 'a'), fetched: userWith('a', 'b'), emptied: false },
    { case: 'one role more', stored: userWith('a', 'b'), fetched: userWith('a', 'b', 'c'), emptied: true },
    { case: 'one role less', stored: userWith('a', 'b'), fetched: userWith('b'), emptied: true },
    { case: 'one role swapped for another', stored: userWith('a', 'b'), fetched: userWith('a', 'c'), emptied: true },
    { case: 'a role after a fresh start', stored: User.empty, fetched: userWith('a'), emptied: true },
    { case: 'no roles after a fresh start', stored: User.empty, fetched: userWith(), emptied: false },
    { case: 'no user from the server', stored: userWith('a'), fetched: null, emptied: false },
  ])('a fetched user with $case: tasks emptied = $emptied, home opens', async ({ stored, fetched, emptied }) => {
    const h = harness({ stored, fetched });
    await atCodeStep(h);
    h.bloc.add(new SendCode('123456', phone));
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.deleteTasks).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(h.replaceAll).toHaveBeenCalledOnce();
    // A missing entry would give -1 and pass here, so the call count above has to be checked too.
    if (emptied) expect(h.order.indexOf('deleteTasks')).toBeLessThan(h.order.indexOf('replaceAll'));
  });

  it('stops its timer and ends the countdown when closed', async () => {
    const h = harness();
    await atCodeStep(h);
    let completed = false;
    h.bloc.countdown.subscribe({ complete: () => (completed = true) });
    await h.bloc.close();
    expect(completed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    const length = h.countdown.length;
    // The countdown has completed by now, and a completed subject passes on no further values.
    h.bloc.add(new ResendCode(phone));
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.countdown).toHaveLength(length);
  });
});
