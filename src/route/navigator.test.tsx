/*
 * Exercises the navigation stack without a view, then the builders that check a route's arguments.
 * A push appends an entry and gives a promise, and whatever takes that entry off the stack
 * completes the promise. Nothing here calls `settle`, so a popped entry stays in the store as
 * 'leaving' while `names()` already leaves it out. The later groups call builders directly, mostly
 * without touching the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { z } from 'zod';
import { ZQRouter } from './zq_router';
import { RouteType, RouterFactory, fadeOpacity } from './router_factory';
import { ArgumentsNotAcceptedError, RouteArgumentsError, builderOf, definePages } from './route_pages';
import { declareRoutes, routeArgs, type ArgSpec } from './route_decl';
import type { PageBuilder } from './navigator';
import { Loading, useOverlay } from '../helpers/basic/loading';

const page = () => <div />;
const withArgs = (name: string, Page: () => React.ReactElement): PageBuilder =>
  builderOf({ name, spec: routeArgs.anyMap, page: Page, transition: RouteType.RouteSlide });

beforeEach(() => {
  // Registration comes before the reset, since a stack cannot start with an unknown name. It is
  // repeated for each test because the route table outlives a test, and one below gives `a`
  // another transition.
  for (const n of ['a', 'b', 'c', 'main']) ZQRouter.regRoute(n, RouteType.RouteSlide, withArgs(n, page));
  // Also completes pushes left over from the test before with undefined.
  Navigator.reset('a');
});

describe('Navigator', () => {
  it('completes a push with the value the page is popped with', async () => {
    const done = Navigator.pushUnchecked<string>('b', { x: 1 });
    expect(Navigator.names()).toEqual(['a', 'b']);
    Navigator.pop('picked');
    await expect(done).resolves.toBe('picked');
    expect(Navigator.names()).toEqual(['a']);
  });

  it('refuses an unknown name and leaves the stack as it was', () => {
    void Navigator.pushUnchecked('b');
    // The push throws synchronously instead of rejecting its promise. The name is checked before
    // the stack is written, so a failed push leaves no entry behind.
    expect(() => Navigator.pushUnchecked('nope')).toThrow(/nope/);
    expect(Navigator.names()).toEqual(['a', 'b']);
  });

  it('never pops the root', () => {
    expect(Navigator.pop()).toBe(false);
    expect(Navigator.names()).toEqual(['a']);
  });

  it('takes the loading form down on every pop, and leaves a result shown as the page closes', () => {
    vi.useFakeTimers();
    void Navigator.pushUnchecked('b');
    Loading.showLoading();
    expect(useOverlay.getState().mode).toBe('loading');
    Navigator.pop();
    expect(useOverlay.getState().mode).toBe('hidden');
    void Navigator.pushUnchecked('b');
    // A result form differs from the loading form: the pop leaves it up, and its own timer hides
    // it, which the fake timers run below.
    Loading.showLoadingSuccess({ title: '提交作业成功!' });
    Navigator.pop();
    expect(useOverlay.getState()).toMatchObject({ mode: 'success', status: '提交作业成功!' });
    vi.runAllTimers();
    expect(useOverlay.getState().mode).toBe('hidden');
    vi.useRealTimers();
  });

  it('replaces the whole stack, completing the removed pushes', async () => {
    const b = Navigator.pushUnchecked('b');
    const c = Navigator.pushUnchecked('c');
    // With the default `keep` no route qualifies, so the cut moves from 3 down to 0 and the root
    // goes too.
    void Navigator.pushNamedAndRemoveUntil('main');
    expect(Navigator.names()).toEqual(['main']);
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
  });

  it('replaces the top, pops until and removes until', async () => {
    const b = Navigator.pushUnchecked('b');
    // The second argument is the new page's map, the third the value the replaced push completes
    // with.
    void Navigator.pushReplacementNamed('main', undefined, 'old');
    await expect(b).resolves.toBe('old');
    expect(Navigator.names()).toEqual(['a', 'main']);
    void Navigator.pushUnchecked('b');
    void Navigator.pushUnchecked('c');
    // The live stack is a, main, b, c. The cut goes from 4 to 1 and stops at the floor, so the
    // root stays even when no entry matches.
    Navigator.popUntil((e) => e.name === 'a');
    expect(Navigator.names()).toEqual(['a']);
    void Navigator.pushUnchecked('b');
    void Navigator.pushUnchecked('c');
    // From a, b, c the cut goes from 3 to 2, where `b` matches. `c` leaves the store at once, with
    // no 'leaving' phase.
    Navigator.removeUntil((e) => e.name === 'b');
    expect(Navigator.names()).toEqual(['a', 'b']);
  });

  it('a handed-over top completes the replaced push with its own pop, or with nothing when removed', async () => {
    const b = Navigator.pushUnchecked<string>('b');
    // The new entry's resolver forwards to the replaced one, so `b` stays pending although its
    // page is gone from the stack.
    Navigator.handOverNamed('main');
    expect(Navigator.names()).toEqual(['a', 'main']);
    let settled = false;
    void b.then(() => (settled = true));
    // One microtask turn is enough for the callback above to run if the push had already
    // completed.
    await Promise.resolve();
    expect(settled).toBe(false);
    Navigator.pop('done');
    await expect(b).resolves.toBe('done');
    expect(Navigator.names()).toEqual(['a']);

    const again = Navigator.pushUnchecked<string>('b');
    Navigator.handOverNamed('main');
    // Removing the handed-over entry resolves it with undefined, and the forwarding passes that on
    // to the first push.
    void Navigator.pushNamedAndRemoveUntil('main');
    await expect(again).resolves.toBeUndefined();
  });

  it('lets back close the newest dialog before any page', () => {
    void Navigator.pushUnchecked('b');
    const closed: string[] = [];
    const remove1 = Navigator.pushBackHandler(() => closed.push('first'));
    Navigator.pushBackHandler(() => closed.push('second'));
    // Back ends at the newest handler and never reaches `pop`. Calling a handler does not
    // unregister it; the function `pushBackHandler` returned does that.
    Navigator.handleBack();
    expect(closed).toEqual(['second']);
    expect(Navigator.names()).toEqual(['a', 'b']);
    remove1();
  });
});

describe('route builders', () => {
  const build = (spec: ArgSpec, Page: (p: { arguments: unknown }) => React.ReactElement = page) =>
    builderOf({ name: 'r', spec, page: Page as never, transition: RouteType.RouteSlide });

  it('a no-argument builder fails when a map is pushed to it', () => {
    const b = build(routeArgs.none);
    expect(() => b()).not.toThrow();
    // An empty map still counts as arguments; only a call without a map passes.
    expect(() => b({})).toThrow(ArgumentsNotAcceptedError);
  });

  it('registering again leaves one entry per name', () => {
    const before = ZQRouter.routeCount;
    ZQRouter.regRoute('a', RouteType.RouteGradualChange, withArgs('a', page));
    // `a` was registered before the count was taken, so registering it again must replace its
    // entry, transition included.
    expect(ZQRouter.routeCount).toBe(before);
    expect(RouterFactory.transitionOf('a')).toBe(RouteType.RouteGradualChange);
    expect(RouterFactory.transitionOf('unknown')).toBe(RouteType.RouteSlide);
  });

  it.each([
    [0, 0],
    [0.5, 1],
    [1, 1],
  ])('fade opacity at %s is %s', (t, o) => expect(fadeOpacity(t)).toBeCloseTo(o, 5));
  it('fade is fully opaque once the curve reaches one half', () => {
    // Bounds instead of an exact value: before the halfway point the opacity is already past one
    // half and must not exceed 1.
    expect(fadeOpacity(0.3)).toBeGreaterThan(0.5);
    expect(fadeOpacity(0.3)).toBeLessThanOrEqual(1);
  });
});

describe('route arguments', () => {
  const seen: unknown[] = [];
  const Probe = ({ arguments: a }: { arguments: unknown }) => (seen.push(a), <div />);
  const spec = routeArgs.keys({ courseInfoId: z.number().int(), isOver: z.boolean().default(true) });
  const b = builderOf({ name: 'self_test', spec, page: Probe as never, transition: RouteType.RouteSlide });
  // Reads the props off the returned element without rendering it, since the check and the
  // defaults are applied in the builder call itself.
  const propsOf = (args?: Record<string, unknown>) => (b(args).props as { arguments: unknown }).arguments;

  it('gives the page its keys with the declared defaults', () => {
    expect(propsOf({ courseInfoId: 12 })).toEqual({ courseInfoId: 12, isOver: true });
    // An explicit false must survive: the default fills only a missing key.
    expect(propsOf({ courseInfoId: 12, isOver: false })).toEqual({ courseInfoId: 12, isOver: false });
  });

  // No map at all is reported like an empty one, by the missing key's name, while a list gets a
  // message of its own.
  it.each([
    ['a missing key', {}, /courseInfoId/],
    ['a wrong type', { courseInfoId: '12' }, /courseInfoId/],
    ['no map at all', undefined, /courseInfoId/],
    ['a list in place of the map', [1] as unknown as Record<string, unknown>, /not a map/],
  ])('fails the page on %s, naming the route', (_label, args, message) => {
    expect(() => b(args)).toThrow(RouteArgumentsError);
    expect(() => b(args)).toThrow(message);
    expect(() => b(args)).toThrow(/self_test/);
  });

  it('checks pushes against the declared routes at compile time', () => {
    // Never called: the checks are made by the type checker. Each expect-error directive turns
    // into an error itself once the line below it compiles, so loosening the argument types breaks
    // the type check, not the run.
    const typed = () => {
      // @ts-expect-error a missing key
      void Navigator.pushNamed('privacy_policy', {});
      // @ts-expect-error a wrong type
      void Navigator.pushNamed('privacy_policy', { title: 1 });
      // @ts-expect-error a page that takes no arguments
      void Navigator.pushNamed('main', {});
      // @ts-expect-error a name no feature declares
      void Navigator.pushNamed('no_such_page');
      void Navigator.pushNamed('privacy_policy', { title: '用户协议' });
      void Navigator.pushNamed('email_retrieve', { account: 'zhangsan' });
    };
    expect(typed).toBeTypeOf('function');
  });

  it('a declared route whose page is not registered throws UnknownRouteError and leaves the stack', () => {
    const before = Navigator.names();
    // The declaration satisfies the compiler, but the run-time lookup finds no registered builder
    // for the name.
    expect(() => Navigator.pushNamed('email_retrieve', { account: 'zhangsan' })).toThrow(/email_retrieve/);
    expect(Navigator.names()).toEqual(before);
  });
});

describe('declared routes', () => {
  it('build their schemas when a page of the feature is first built, once', () => {
    const build = vi.fn(() => ({ privacy_policy: routeArgs.keys({ title: z.string() }), mine_set: routeArgs.ignored }));
    const routes = declareRoutes(build);
    const [policy, set] = definePages(routes, { privacy_policy: { page: page as never }, mine_set: { page: page as never } }).map(builderOf);
    // Declaring the routes and making their builders must not build schemas; that waits for the
    // first page.
    expect(build).not.toHaveBeenCalled();
    expect((policy({ title: '用户协议' }).props as { arguments: unknown }).arguments).toEqual({ title: '用户协议' });
    expect(() => set()).not.toThrow();
    expect(() => policy({})).toThrow(RouteArgumentsError);
    // Three page builds over two routes, one of them failing, share a single call of `build`.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
