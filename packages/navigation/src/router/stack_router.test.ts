/*
 * Drives a StackRouter over a small route table and checks it from outside, through the stack's
 * names and the promises that push, open and navigate return. No page is rendered, so what a shown
 * page would supply, such as a tab controller or a will-pop guard, is attached to the entry by
 * hand. A route without guards is placed on the stack within the call itself, which is why many
 * cases read the stack right after a push. Guards make placing asynchronous, so the cases with
 * guards wait for a promise or a timer first.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { AuthGuard } from '../guards/auth_guard.ts';
import { PageRouteInfo } from '../models/page_route_info.ts';
import { FakeAuthCheck, route, testRoutes } from '../test_support/test_routes.ts';
import type { TestTableOptions } from '../test_support/test_routes.ts';
import { RouteNotFoundError } from './route_not_found_error.ts';
import { StackRouter } from './stack_router.ts';
import { TabsController } from './tabs_controller.ts';

/**
 * Comes back with the initial page, Home, already on the stack, since start waits for replaceAll.
 * No guardsFor is given, so the only guards that could run are those the routes carry themselves.
 */
async function started(options: TestTableOptions = {}): Promise<StackRouter> {
  const router = new StackRouter({ routes: testRoutes(options) });
  await router.start();
  return router;
}

/**
 * Bottom first, and top-level entries only: pages of a nested stack do not appear here and are
 * read from their holder's nested list.
 */
const names = (router: StackRouter) => router.stack.map((e) => e.name);

describe('push and close', () => {
  it('resolves with the value the route is popped with, and undefined when dismissed', async () => {
    const router = await started();
    const confirmed = router.push<boolean>(route('Dialog'));
    router.pop(true);
    await expect(confirmed).resolves.toBe(true);

    const dismissed = router.push<boolean>(route('Dialog'));
    // Closing without a value goes through the will-pop check and then finishes the entry with
    // undefined, which is how a caller tells a dismissal from an answer.
    await router.maybeClose(router.top!);
    await expect(dismissed).resolves.toBeUndefined();
    expect(names(router)).toEqual(['Home']);
  });

  it('closes an overlay by identity and leaves what is on top of it', async () => {
    const router = await started();
    const status = router.open<boolean>(route('Dialog'));
    const sheet = router.push(route('Sheet'));
    // Dialog lies under Sheet at this point. The handle removes its own entry from the stack by
    // identity, where pop would have closed Sheet.
    status.close(false);
    await expect(status.result).resolves.toBe(false);
    expect(names(router)).toEqual(['Home', 'Sheet']);
    router.pop();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('closes an entry only once: a second close keeps the first value and touches nothing else', async () => {
    const router = await started();
    const first = router.open<string>(route('Sheet'));
    router.push(route('Dialog')).catch(() => undefined);
    const entry = first.entry!;
    router.close(entry, 'a');
    // The entry is already marked closed, so this returns before it touches the stack or the
    // result; Dialog, now on top, must survive it.
    router.close(entry, 'b');
    await expect(first.result).resolves.toBe('a');
    expect(names(router)).toEqual(['Home', 'Dialog']);
  });

  it('never pops the last page', async () => {
    // A refused pop logs a warning; the sink swallows it for this case and is put back at the end.
    const restore = setLogSink(() => undefined);
    const router = await started();
    router.pop();
    expect(names(router)).toEqual(['Home']);
    restore();
  });

  it('rejects a route that no table declares', async () => {
    const router = await started();
    // The failed lookup reaches the caller as a rejected promise, not as an exception thrown out
    // of push.
    await expect(router.push(route('Nowhere'))).rejects.toBeInstanceOf(RouteNotFoundError);
  });
});

describe('maybePop', () => {
  it.each([
    { name: 'guard allows', answer: true, closed: true },
    { name: 'guard refuses', answer: false, closed: false },
  ])('asks the will-pop guard of the route: $name', async ({ answer, closed }) => {
    const asked: unknown[] = [];
    const router = await started({
      sheetWillPop: (value) => {
        asked.push(value);
        return Promise.resolve(answer);
      },
    });
    void router.push(route('Sheet'));
    // True means the request was handled, not that something closed, so it is expected for the
    // refusing guard as well. Only the stack tells the two rows apart.
    await expect(router.maybePop('x')).resolves.toBe(true);
    expect(asked).toEqual(['x']);
    expect(names(router)).toEqual(closed ? ['Home'] : ['Home', 'Sheet']);
  });

  it('honours guards the page registered, and a guard may close its page by force with a value', async () => {
    const router = await started();
    const gallery = router.open<string[]>(route('Sheet'));
    const entry = gallery.entry!;
    // The guard closes the entry itself and then answers false, so maybePop does not close it
    // again and the value given here is the one the opener receives.
    entry.willPopGuards.add(() => {
      router.close(entry, ['kept']);
      return false;
    });
    await router.maybePop();
    await expect(gallery.result).resolves.toEqual(['kept']);
    expect(names(router)).toEqual(['Home']);
  });

  it('answers false on the first page, so the back press can leave the app', async () => {
    const router = await started();
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.canPop).toBe(false);
  });

  // Both calls pick Sheet as their target before either guard has answered. Once released, the
  // first closes it and the second finds that same entry closed and does nothing; choosing the
  // target after the wait would have taken Details too.
  it('two back presses while a guard is thinking close only the one route', async () => {
    const waiting: ((allow: boolean) => void)[] = [];
    const release = (allow: boolean) => waiting.forEach((resolve) => resolve(allow));
    const router = await started({ sheetWillPop: () => new Promise<boolean>((resolve) => waiting.push(resolve)) });
    void router.push(route('Details'));
    void router.push(route('Sheet'));
    const first = router.maybePop();
    const second = router.maybePop();
    release(true);
    await Promise.all([first, second]);
    expect(names(router)).toEqual(['Home', 'Details']);
  });
});

describe('nested stack', () => {
  it('opens its first child with the holder; children pushed on the router open inside it', async () => {
    const router = await started();
    const sheet = router.push<string[]>(route('AddTask'));
    const holder = router.top!;
    expect(holder.nested.map((e) => e.name)).toEqual(['ChooseType']);

    void router.push(route('TypeDetails', { type: 7 }));
    expect(names(router)).toEqual(['Home', 'AddTask']);
    expect(holder.nested.map((e) => e.name)).toEqual(['ChooseType', 'TypeDetails']);

    // Back goes to the nested stack first, then to the holder.
    await router.maybePop();
    expect(holder.nested.map((e) => e.name)).toEqual(['ChooseType']);
    // One nested page is left, and that is not counted as something to go back from, so the target
    // is now the holder and its result settles with undefined.
    await router.maybePop();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(router)).toEqual(['Home']);
  });

  it('pop on the router closes the holder with the value, whatever its nested stack shows', async () => {
    const router = await started();
    const sheet = router.push<string[]>(route('AddTask'));
    void router.push(route('TypeDetails'));
    // pop looks only at the top-level stack, so AddTask gets the value although TypeDetails is
    // showing; the nested pages are finished with undefined.
    router.pop(['task']);
    await expect(sheet).resolves.toEqual(['task']);
  });

  it('rejects a child whose holder is not shown', async () => {
    const router = await started();
    // TypeDetails is in the table, so the lookup succeeds; it is the placing that fails, because
    // AddTask is not on the stack to hold it.
    await expect(router.push(route('TypeDetails'))).rejects.toBeInstanceOf(RouteNotFoundError);
  });
});

describe('navigate', () => {
  it('shows a route already on the stack: closes what is above it and hands it the new arguments', async () => {
    const router = await started();
    const details = router.push(route('Details', { id: 1 }));
    const sheet = router.push(route('Sheet'));
    // Resolves at once because no new entry is made. The entry from the first push stays and still
    // owes its result, which the later pop settles with 'done'.
    await expect(router.navigate(route('Details', { id: 2 }))).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(router)).toEqual(['Home', 'Details']);
    expect(router.top!.data.args).toEqual({ id: 2 });
    router.pop('done');
    await expect(details).resolves.toBe('done');
  });

  it('pushes a route that is not on the stack and resolves when it closes', async () => {
    const router = await started();
    const shown = router.navigate<string>(route('Sheet'));
    expect(names(router)).toEqual(['Home', 'Sheet']);
    router.pop('v');
    await expect(shown).resolves.toBe('v');
  });

  it('switches the tab of the tab page to a child route, above which everything closes', async () => {
    const router = await started();
    const home = router.top!;
    const tabs = new TabsController([route('MapTab'), route('AllTasks'), route('MenuTab')], (n) => router.lineage(n));
    // Without a tab controller the child route would only be remembered as pending and no index
    // could be checked.
    home.tabs = tabs;
    void router.push(route('Sheet'));

    await router.navigate(route('Tasks'));
    // Tasks is not one of the three tabs; index 1 is AllTasks, the tab it belongs to.
    expect(tabs.state.activeIndex).toBe(1);
    expect(names(router)).toEqual(['Home']);

    await router.navigate(route('MapTab', { carId: '7' }));
    expect(tabs.state.activeIndex).toBe(0);
    expect(tabs.state.routes[0].args).toEqual({ carId: '7' });
  });

  it('opens the tab page with the child when it is not on the stack', async () => {
    const router = await started();
    await router.replaceAll([route('SignIn')]);
    // Not awaited, since this promise settles only when Home closes. Home has no tab controller
    // yet, so the child is kept as pendingChild.
    void router.navigate(new PageRouteInfo('Home', { children: [route('Tasks')] }));
    expect(names(router)).toEqual(['SignIn', 'Home']);
    expect(router.top!.pendingChild?.name).toBe('Tasks');
  });
});

describe('replaceAll', () => {
  it('closes every route of the old stack with no value', async () => {
    const router = await started();
    const sheet = router.push(route('Sheet'));
    const dialog = router.push(route('Dialog'));
    await router.replaceAll([route('SignIn')]);
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
    expect(names(router)).toEqual(['SignIn']);
  });

  it('drops a navigation that was still waiting for its guard', async () => {
    let answer!: () => void;
    const slow = {
      onNavigation: (resolver: { next(p?: boolean): void }) =>
        new Promise<void>((resolve) => {
          answer = () => {
            resolver.next(true);
            resolve();
          };
        }),
    };
    const router = new StackRouter({ routes: testRoutes(), guardsFor: (node) => (node.name === 'Details' ? [slow] : []) });
    await router.start();
    // The guard is called during this push, so answer is set by the time it is used. The push
    // remembers generation 1, from start; replaceAll raises it to 2, and the late approval then
    // settles with undefined instead of placing Details over SignIn.
    const pending = router.push(route('Details'));
    await router.replaceAll([route('SignIn')]);
    answer();
    await expect(pending).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SignIn']);
  });
});

describe('sign-in guard', () => {
  function guarded(check: FakeAuthCheck): StackRouter {
    const guard = new AuthGuard(check, () => route('SignIn'));
    // Routes under SignIn stay unguarded, as the page shown to a signed-out user cannot itself
    // require a session.
    return new StackRouter({ routes: testRoutes(), guardsFor: (node) => (node.root.name === 'SignIn' ? [] : [guard]) });
  }

  it.each([
    { name: 'signed in', signedIn: true, stack: ['Home'] },
    { name: 'signed out', signedIn: false, stack: ['SignIn'] },
  ])('start $name -> $stack', async ({ signedIn, stack }) => {
    const router = guarded(new FakeAuthCheck(signedIn));
    await router.start();
    await Promise.resolve();
    expect(names(router)).toEqual(stack);
  });

  it('a guarded route opened signed out replaces the whole stack by the sign-in page', async () => {
    const check = new FakeAuthCheck(true);
    const router = guarded(check);
    await router.start();
    void router.push(route('Details'));
    // Lets the guard finish, so Details is on the stack before the session ends and the test shows
    // it being replaced.
    await new Promise((r) => setTimeout(r, 0));
    check.signedIn = false;
    const sheet = await router.push(route('Sheet'));
    expect(sheet).toBeUndefined();
    expect(names(router)).toEqual(['SignIn']);
  });

  it('inside a session a page opens at once while a slow check (a renewal on a stalled link) runs; its no still leads to sign-in', async () => {
    let answer!: (signedIn: boolean) => void;
    const slow = { execute: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const check = new FakeAuthCheck(true);
    const guard = new AuthGuard({ execute: () => (check.signedIn ? check.execute() : slow.execute()) }, () => route('SignIn'));
    const router = new StackRouter({ routes: testRoutes(), guardsFor: (node) => (node.root.name === 'SignIn' ? [] : [guard]) });
    await router.start();
    // This does not sign the user out; it switches the guard to the slow check, whose answer the
    // test holds back.
    check.signedIn = false;
    void router.push(route('Sheet'));
    await new Promise((r) => setTimeout(r, 0));
    expect(names(router)).toEqual(['Home', 'Sheet']);
    answer(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(names(router)).toEqual(['SignIn']);
  });

  it('at the start the check is waited for: nothing but sign-in shows for a session that is refused', async () => {
    let answer!: (signedIn: boolean) => void;
    const guard = new AuthGuard({ execute: () => new Promise<boolean>((resolve) => (answer = resolve)) }, () => route('SignIn'));
    const router = new StackRouter({ routes: testRoutes(), guardsFor: (node) => (node.root.name === 'SignIn' ? [] : [guard]) });
    // Not awaited here, because start cannot finish until the check is answered below.
    const starting = router.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(names(router)).not.toContain('Home');
    answer(false);
    await starting;
    await new Promise((r) => setTimeout(r, 0));
    expect(names(router)).toEqual(['SignIn']);
  });

  it('a check that fails counts as signed out', async () => {
    const restore = setLogSink(() => undefined);
    const failing = { execute: () => Promise.reject(new Error('store unreadable')) };
    const guard = new AuthGuard(failing, () => route('SignIn'));
    const router = new StackRouter({ routes: testRoutes(), guardsFor: (node) => (node.root.name === 'SignIn' ? [] : [guard]) });
    await router.start();
    // The guard has to turn the failure into a sign-in itself: an error that reached the router
    // would only stop the navigation and leave the stack empty.
    expect(names(router)).toEqual(['SignIn']);
    restore();
  });
});
