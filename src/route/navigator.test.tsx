import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { ZQRouter, noArgs, withArgs, ArgumentsNotAcceptedError } from './zq_router';
import { RouteType, RouterFactory, fadeOpacity } from './router_factory';
import { argBool, argInt, argStr } from './route_args';
import { Loading, useOverlay } from '../helpers/basic/loading';

const page = () => <div />;

beforeEach(() => {
  for (const n of ['a', 'b', 'c', 'main']) ZQRouter.regRoute(n, RouteType.RouteSlide, withArgs(n, page));
  Navigator.reset('a');
});

describe('Navigator', () => {
  it('completes a push with the value the page is popped with', async () => {
    const done = Navigator.pushNamed<string>('b', { x: 1 });
    expect(Navigator.names()).toEqual(['a', 'b']);
    Navigator.pop('picked');
    await expect(done).resolves.toBe('picked');
    expect(Navigator.names()).toEqual(['a']);
  });

  it('refuses an unknown name and leaves the stack as it was', () => {
    void Navigator.pushNamed('b');
    expect(() => Navigator.pushNamed('nope')).toThrow(/nope/);
    expect(Navigator.names()).toEqual(['a', 'b']);
  });

  it('never pops the root', () => {
    expect(Navigator.pop()).toBe(false);
    expect(Navigator.names()).toEqual(['a']);
  });

  it('hides a showing overlay on every pop', () => {
    void Navigator.pushNamed('b');
    Loading.showLoading();
    expect(useOverlay.getState().mode).toBe('loading');
    Navigator.pop();
    expect(useOverlay.getState().mode).toBe('hidden');
  });

  it('replaces the whole stack, completing the removed pushes', async () => {
    const b = Navigator.pushNamed('b');
    const c = Navigator.pushNamed('c');
    void Navigator.pushNamedAndRemoveUntil('main');
    expect(Navigator.names()).toEqual(['main']);
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
  });

  it('replaces the top, pops until and removes until', async () => {
    const b = Navigator.pushNamed('b');
    void Navigator.pushReplacementNamed('c', undefined, 'old');
    await expect(b).resolves.toBe('old');
    expect(Navigator.names()).toEqual(['a', 'c']);
    void Navigator.pushNamed('b');
    void Navigator.pushNamed('c');
    Navigator.popUntil((e) => e.name === 'a');
    expect(Navigator.names()).toEqual(['a']);
    void Navigator.pushNamed('b');
    void Navigator.pushNamed('c');
    Navigator.removeUntil((e) => e.name === 'b');
    expect(Navigator.names()).toEqual(['a', 'b']);
  });

  it('lets back close the newest dialog before any page', () => {
    void Navigator.pushNamed('b');
    const closed: string[] = [];
    const remove1 = Navigator.pushBackHandler(() => closed.push('first'));
    Navigator.pushBackHandler(() => closed.push('second'));
    Navigator.handleBack();
    expect(closed).toEqual(['second']);
    expect(Navigator.names()).toEqual(['a', 'b']);
    remove1();
  });
});

describe('route builders', () => {
  it('a no-argument builder fails when a map is pushed to it', () => {
    const b = noArgs('mine', page);
    expect(() => b()).not.toThrow();
    expect(() => b({})).toThrow(ArgumentsNotAcceptedError);
  });

  it('registering again leaves one entry per name', () => {
    const before = ZQRouter.routeCount;
    ZQRouter.regRoute('a', RouteType.RouteGradualChange, withArgs('a', page));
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
    expect(fadeOpacity(0.3)).toBeGreaterThan(0.5);
    expect(fadeOpacity(0.3)).toBeLessThanOrEqual(1);
  });
});

describe('argument maps', () => {
  it.each([
    [{}, 'courseInfoId', -1],
    [{ courseInfoId: 12 }, 'courseInfoId', 12],
    [{ courseInfoId: '12' }, 'courseInfoId', 12],
    [{ courseInfoId: 'x' }, 'courseInfoId', -1],
    [undefined, 'ballotId', -1],
  ])('argInt(%j, %s)', (args, key, out) => expect(argInt(args, key)).toBe(out));
  it('flags and texts take their defaults', () => {
    expect(argBool({}, 'onlineCourseStatus')).toBe(false);
    expect(argBool({}, 'isOver', true)).toBe(true);
    expect(argStr({}, 'applicableto')).toBe('');
    expect(argStr({ title: null }, 'title', '自测试卷')).toBe('自测试卷');
  });
});
