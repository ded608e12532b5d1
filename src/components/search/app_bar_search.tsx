/*
 * Draws a bar that looks like a search field but holds no input: a tap on the box passes the
 * configuration to openSearch, which pushes the real search page. Placeholder and colours come
 * from the same SearchDTO, so the bar matches the page it opens. The promise openSearch returns is
 * dropped, so a value the search closes with is not seen here.
 */
import type { ReactElement } from 'react';
import { h, r, sp, w } from '../../styles/units';
import { FONT_REGULAR } from '../../styles/colors';
import searchIcon from '../../assets/images/common/search.png';
import type { SearchDTO } from './search_dto';
import { openSearch } from './search_page';
import './search.css';

export const APP_BAR_SEARCH_HEIGHT = 50;

/** A bar that is itself a tappable search box (the home tab). */
export function AppBarSearch<T>({ searchDTO }: { searchDTO: SearchDTO<T> }): ReactElement {
  return (
    <div
      className="zq-app-bar-search"
      style={{
        background: searchDTO.backgroundColor,
        padding: `${h(8)} ${w(8)} ${h(8)} ${w(10)}`,
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(8)})`,
      }}
    >
      <div
        className="zq-app-bar-search-box"
        role="button"
        aria-label={searchDTO.placeholder}
        style={{ borderRadius: r(20), background: searchDTO.searchBoxColor, height: 35, width: `calc(100vw - ${w(20)})` }}
        onClick={() => void openSearch(searchDTO)}
      >
        <img src={searchIcon} alt="" draggable={false} style={{ width: w(21), marginLeft: w(12), flex: 'none' }} />
        <span style={{ marginLeft: w(5), color: searchDTO.hintColor, fontSize: sp(13), fontWeight: 400, fontFamily: FONT_REGULAR }}>
          {searchDTO.placeholder}
        </span>
      </div>
    </div>
  );
}
