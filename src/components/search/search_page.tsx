/*
 * Runs a search from opening to closing. openSearch builds a delegate, showExtendSearch resets it
 * and pushes a route registered on first use, and ExtendSearchPage draws whichever body the
 * delegate's notifier names. Typing writes the delegate's query, submitting switches to results,
 * and focusing the field again switches back to suggestions. The tie runs both ways: the page
 * lends its input's focus while mounted, and the delegate holds the route key that close needs to
 * find its entry.
 */
import { Suspense, useEffect, useRef, type ReactElement } from 'react';
import { useValue } from '../../util/value_notifier';
import { Navigator } from '../../route/navigator';
import { RouterFactory, RouteType } from '../../route/router_factory';
import type { RouteArgs } from '../../route/route_args';
import { h, r, sp, w } from '../../styles/units';
import { FONT_REGULAR } from '../../styles/colors';
import searchIcon from '../../assets/images/common/search.png';
import type { ExtendSearchDelegate } from './search_delegate';
import { SearchBarDelegate } from './search_delegate';
import type { SearchDTO } from './search_dto';
import './search.css';

/** The search page's own route; screens open it through showExtendSearch only. */
export const EXTEND_SEARCH_ROUTE = '__extend_search';
/** The field takes focus once the page has faded in. */
export const SEARCH_FADE_MS = 300;

function ensureRoute(): void {
  if (Navigator.builderOf(EXTEND_SEARCH_ROUTE)) return;
  Navigator.register(EXTEND_SEARCH_ROUTE, (args?: RouteArgs) => {
    const delegate = args?.delegate as ExtendSearchDelegate<unknown> | undefined;
    return delegate ? <ExtendSearchPage delegate={delegate} /> : <></>;
  });
  // The fade and the page's focus timer share SEARCH_FADE_MS, so a change of the constant keeps
  // them in step.
  RouterFactory.regRouter(EXTEND_SEARCH_ROUTE, RouteType.RouteGradualChange, { forwardMs: SEARCH_FADE_MS, backwardMs: SEARCH_FADE_MS, plainFade: true });
}

/** Opens the search page for `delegate`; completes with the value given to `close` when it closes. */
export function showExtendSearch<T>(delegate: ExtendSearchDelegate<T>): Promise<unknown> {
  // The route must exist before the push, and query and body are set before it so that the first
  // render already shows an empty field with suggestions.
  ensureRoute();
  delegate.query = '';
  delegate.currentBody.value = 'suggestions';
  const done = Navigator.pushUnchecked(EXTEND_SEARCH_ROUTE, { delegate });
  // The key is read straight after the push, while the new entry is on top; with an await in
  // between, another page could be there and close would pop to the wrong entry.
  delegate.routeKey = Navigator.top()?.key ?? null;
  return done.then((value) => {
    // With the key gone, a late close() on this delegate stops at its null check and pops nothing.
    delegate.routeKey = null;
    delegate.currentBody.value = null;
    return value;
  });
}

/** The opener every searching screen runs: a fresh delegate each time. */
export function openSearch<T>(dto: SearchDTO<T>): Promise<unknown> {
  // A reused delegate would show its old suggestions, as SearchBarDelegate builds that list once
  // and keeps it.
  return showExtendSearch(new SearchBarDelegate(dto));
}

function AppBarSearchField({ delegate, inputRef }: { delegate: ExtendSearchDelegate<unknown>; inputRef: React.RefObject<HTMLInputElement | null> }) {
  const query = useValue(delegate.queryTextController);
  const cfg = delegate.configuration;
  return (
    <div className="zq-search-bar" style={{ background: cfg.backgroundColor, paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(8)})`, paddingBottom: h(8) }}>
      <div className="zq-search-row">
        <div
          className="zq-search-box"
          style={{ borderRadius: r(20), background: cfg.searchBoxColor, height: 35, width: `calc(100vw - ${w(87)})` }}
        >
          <div className="zq-search-icon-box" style={{ marginLeft: w(12), height: 35 }}>
            <img src={searchIcon} alt="" draggable={false} style={{ width: w(21), height: h(21) }} />
          </div>
          <form
            className="zq-search-form"
            style={{ marginLeft: w(5) }}
            role="search"
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would load a new
              // document.
              e.preventDefault();
              delegate.showResults();
            }}
          >
            <input
              ref={inputRef}
              className="zq-search-input"
              type="search"
              inputMode="text"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={cfg.placeholder}
              aria-label={cfg.placeholder}
              value={query}
              style={{ ...delegate.textStyle, ['--zq-search-hint' as string]: cfg.hintColor }}
              onChange={(e) => (delegate.query = e.target.value)}
              onFocus={() => {
                // The first focus after the fade finds suggestions already shown and changes
                // nothing; a focus from the results switches the body back.
                if (delegate.currentBody.value !== 'suggestions') delegate.showSuggestions();
              }}
            />
          </form>
        </div>
        <div style={{ width: w(18), flex: 'none' }} />
        <div
          className="zq-search-cancel"
          role="button"
          style={{ color: '#666666', fontSize: sp(15), fontFamily: FONT_REGULAR }}
          onClick={() => delegate.close(undefined)}
        >
          取消
        </div>
      </div>
    </div>
  );
}

/** The full-screen search page: its bar, and the suggestions or the results below. */
export function ExtendSearchPage({ delegate }: { delegate: ExtendSearchDelegate<unknown> }): ReactElement {
  const inputRef = useRef<HTMLInputElement>(null);
  const body = useValue(delegate.currentBody);
  // Rebuild on every change of the query, as the results read it.
  useValue(delegate.queryTextController);

  useEffect(() => {
    delegate.focusNode = {
      requestFocus: () => inputRef.current?.focus(),
      unfocus: () => inputRef.current?.blur(),
    };
    const timer = setTimeout(() => {
      // The body is checked again when the timer fires: after a submit at 200 ms, focusing at 300
      // ms would run onFocus and replace the results with suggestions.
      if (delegate.currentBody.value === 'suggestions') inputRef.current?.focus();
    }, SEARCH_FADE_MS);
    return () => {
      clearTimeout(timer);
      delegate.focusNode = null;
    };
  }, [delegate]);

  const theme = delegate.appBarTheme();
  let content: ReactElement | null = null;
  if (body === 'suggestions') content = <>{delegate.buildSuggestions()}</>;
  else if (body === 'results') content = <Suspense fallback={null}>{delegate.buildResults()}</Suspense>;
  // The key on the body block makes React mount a new one when suggestions and results swap, so a
  // result view loses its state on the way back to suggestions.
  return (
    <div className="zq-search-page" aria-label={delegate.configuration.placeholder} style={{ background: theme.backgroundColor }}>
      <AppBarSearchField delegate={delegate} inputRef={inputRef} />
      <div className="zq-search-body">
        {body ? (
          <div key={body} className="zq-search-body-fade" data-body={body}>
            {content}
          </div>
        ) : null}
      </div>
    </div>
  );
}
