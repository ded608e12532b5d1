import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '../../route/navigator';
import { sp } from '../../styles/units';
import { TextController, ValueNotifier } from '../../util/value_notifier';
import type { SearchDTO, SearchResult } from './search_dto';

/** Which body the search page shows; null: none. */
export type ExtendSearchBody = 'suggestions' | 'results' | null;

/** The field's focus, lent by the page while it is shown. */
export interface SearchFocusNode {
  requestFocus(): void;
  unfocus(): void;
}

export interface SearchAppBarTheme {
  backgroundColor: string;
  iconColor: string;
  /** Status bar icons: light on the dark page, dark on the white one. */
  statusBarStyle: 'light' | 'dark';
  hintStyle: CSSProperties;
}

/** The controller of one opening of the search page. */
export abstract class ExtendSearchDelegate<T = SearchResult> {
  readonly keyboardType = 'text';
  readonly textInputAction = 'search';
  focusNode: SearchFocusNode | null = null;
  readonly queryTextController = new TextController('');
  readonly currentBody = new ValueNotifier<ExtendSearchBody>(null);
  /** Key of the page route showing this delegate, null when none. */
  routeKey: number | null = null;

  constructor(
    readonly configuration: SearchDTO<T>,
    readonly hintStyle: CSSProperties,
    readonly textStyle: CSSProperties,
  ) {}

  get query(): string {
    return this.queryTextController.value;
  }

  set query(text: string) {
    this.queryTextController.value = text;
  }

  showSuggestions(): void {
    this.focusNode?.requestFocus();
    this.currentBody.value = 'suggestions';
  }

  showResults(): void {
    this.focusNode?.unfocus();
    this.currentBody.value = 'results';
  }

  /** Closes the search page (and anything opened above it) with `result`. */
  close(result?: unknown): void {
    this.currentBody.value = null;
    this.focusNode?.unfocus();
    const key = this.routeKey;
    if (key === null) return;
    Navigator.popUntil((e) => e.key === key);
    if (Navigator.top()?.key === key) Navigator.pop(result);
  }

  appBarTheme(dark = false): SearchAppBarTheme {
    return {
      backgroundColor: dark ? '#212121' : '#FFFFFF',
      iconColor: '#9E9E9E',
      statusBarStyle: 'light',
      hintStyle: this.hintStyle,
    };
  }

  abstract buildSuggestions(): ReactNode;
  abstract buildResults(): ReactNode;
}

/** The one delegate of this app: suggestions once per opening, results from the configuration. */
export class SearchBarDelegate<T = SearchResult> extends ExtendSearchDelegate<T> {
  private suggestionList: T[] | null = null;

  constructor(configuration: SearchDTO<T>) {
    super(configuration, { fontSize: sp(13), color: configuration.hintColor }, { fontSize: sp(13), color: configuration.textColor });
  }

  buildSuggestions(): ReactNode {
    if (this.suggestionList === null) this.suggestionList = this.configuration.suggestionProc.suggestions?.(this.query) ?? [];
    return (
      <div className="zq-search-suggestions" data-testid="search-suggestions">
        {this.suggestionList.map((s, i) => (
          <div key={i}>{String(s)}</div>
        ))}
      </div>
    );
  }

  buildResults(): ReactNode {
    const proc = this.configuration.resultProc;
    const list = proc.results?.(this.query);
    return proc.buildResult?.(list) ?? null;
  }
}
