/*
 * Describes one search page: its placeholder, its colours, and the callbacks that supply
 * suggestions and results. The search bar and the delegate read the same SearchDTO, whose
 * constructor fills in what the caller leaves out.
 */
import type { ReactNode } from 'react';

/** Element type of suggestion and result lists; no value of it is ever made. */
export type SearchResult = never;

/**
 * Each callback may be missing. SearchBarDelegate passes what results returns straight to
 * buildResult, so buildResult must cope with null and undefined.
 */
export interface SearchResultProc<T = SearchResult> {
  suggestions?: (query: string) => T[];
  results?: (query: string) => T[] | null | undefined;
  buildResult?: (list: T[] | null | undefined) => ReactNode;
}

/** The configuration of one search page. */
export class SearchDTO<T = SearchResult> {
  placeholder: string;
  backgroundColor: string;
  searchBoxColor: string;
  hintColor: string;
  textColor: string;
  suggestionProc: SearchResultProc<T>;
  resultProc: SearchResultProc<T>;

  constructor(init: {
    placeholder: string;
    backgroundColor?: string;
    searchBoxColor?: string;
    hintColor?: string;
    textColor?: string;
    suggestionProc?: SearchResultProc<T>;
    resultProc?: SearchResultProc<T>;
  }) {
    this.placeholder = init.placeholder;
    this.backgroundColor = init.backgroundColor ?? '#FFFFFF';
    this.searchBoxColor = init.searchBoxColor ?? '#F3F3F3';
    this.hintColor = init.hintColor ?? '#ADADAD';
    this.textColor = init.textColor ?? '#333333';
    // An empty object lets the delegate look up callbacks without first checking for the object
    // itself.
    this.suggestionProc = init.suggestionProc ?? {};
    this.resultProc = init.resultProc ?? {};
  }
}
