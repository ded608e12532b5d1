/*
 * Tests what routes do when a page is pushed or begun before the schema library has loaded. Each
 * test calls freshRoutes for its own module graph and route tables, then either renders a page
 * through show or drives HeadStarts directly. The page sits inside an error boundary and a
 * Suspense, so the outcome can be read as text: shown with its arguments, waiting, or failed with
 * the error's name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Suspense, type ReactNode } from 'react';

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>failed: {this.state.error.name}</p> : this.props.children;
  }
}

/**
 * Replaced on each freshRoutes call: the renderer is imported anew, and only that copy's cleanup
 * knows what it mounted.
 */
let cleanup = () => {};

/** A fresh module graph (React and the renderer with it): the schema library not yet fetched, as at the app's start. */
async function freshRoutes() {
  // Must come before the imports below, so that they evaluate new module instances; the test setup
  // has already loaded the library in the old ones.
  vi.resetModules();
  const { render, screen, act, cleanup: fresh } = await import('@testing-library/react');
  cleanup = fresh;
  const lazy = await import('../util/lazy_zod');
  const decl = await import('./route_decl');
  const pages = await import('./route_pages');
  const { Navigator } = await import('./navigator');
  const { HeadStarts } = await import('./head_start');
  const started: unknown[] = [];
  const Shown = ({ arguments: a }: { arguments: unknown }) => <p>shown {JSON.stringify(a ?? null)}</p>;
  // The shell's routes take no arguments, in a declaration of their own.
  const shell = decl.declareRoutes(() => ({ plain_page: decl.routeArgs.none }));
  const routes = decl.declareRoutes(() => ({
    checked_page: decl.routeArgs.keys({ id: decl.z.number().int(), tab: decl.z.string().default('all') }),
  }));
  pages.registerPages(
    pages.definePages(shell, { plain_page: { page: Shown } } as never),
    pages.definePages(routes, {
      checked_page: {
        page: Shown,
        // Records what the route hands over, so a test can tell parsed arguments from raw ones.
        start: (args: unknown) => {
          started.push(args);
          return {};
        },
      },
    } as never),
  );
  /** Renders the route's page as a route's boundary does; whether the library was still on its way at the build. */
  const show = async (name: string, args?: Record<string, unknown>) => {
    let early = false;
    await act(async () => {
      render(
        <Boundary>
          <Suspense fallback={<p>waiting</p>}>{Navigator.builderOf(name)!(args)}</Suspense>
        </Boundary>,
      );
      // Read inside act, right after the render call; once act has finished, the library may
      // already have arrived.
      early = !lazy.zodLoaded();
    });
    return early;
  };
  return { lazy, show, screen, HeadStarts, started };
}

afterEach(() => cleanup());

describe('route schemas before the schema library has arrived', () => {
  it('builds a page without arguments at once, without fetching the library', async () => {
    const { lazy, show, screen } = await freshRoutes();
    await show('plain_page');
    expect(screen.getByText('shown null')).toBeTruthy();
    expect(lazy.zodLoaded()).toBe(false);
  });

  it('builds a page pushed early once the library is there, with its arguments parsed', async () => {
    const { show, screen } = await freshRoutes();
    expect(await show('checked_page', { id: 7 })).toBe(true);
    // The push gave no tab, so "all" proves that the schema's default was applied before the page
    // got its arguments.
    expect(screen.getByText('shown {"id":7,"tab":"all"}')).toBeTruthy();
  });

  it('fails an early push whose arguments do not fit, as a later one does', async () => {
    const { show, screen } = await freshRoutes();
    expect(await show('checked_page', { id: 'seven' })).toBe(true);
    // The schema wants an integer id; the boundary catches the error and prints its name.
    expect(screen.getByText('failed: RouteArgumentsError')).toBeTruthy();
  });

  it('starts what the route starts with the parsed arguments once the library is there', async () => {
    const { lazy, HeadStarts, started } = await freshRoutes();
    HeadStarts.begin(1, 'checked_page', { id: 3 });
    expect(lazy.zodLoaded()).toBe(false);
    const taken = HeadStarts.take(1, 'none', () => Promise.resolve('own'));
    // The awaited value comes from the callback passed to take, while started shows that the
    // route's own start ran too.
    expect(await taken).toBe('own');
    expect(started).toEqual([{ id: 3, tab: 'all' }]);
  });
});
