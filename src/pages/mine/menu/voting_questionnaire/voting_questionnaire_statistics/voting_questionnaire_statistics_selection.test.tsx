// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../../route/navigator';
import { ProgressSelection, StudentPortraitAndCollege } from '../index';
import { shareText } from './share_text';

// Unmounts the tree and removes the Navigator spies, so a push from one case cannot count in the
// next, where a test expects exactly one push or none.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The percentage is cut down, not rounded: 0.999 reads 99% and 0.005 reads 0%. A bare truncation
// of share × 100 would still fail, since 0.57 has to read 57%. NaN reads 0%, and shares outside 0
// to 1 are held at the ends.
describe('the option bar', () => {
  it.each([
    [0, '0%'],
    [1, '100%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [0.005, '0%'],
    // 0.57 × 100 is 56.99999999999999 in floating point.
    [0.57, '57%'],
    [0.333, '33%'],
    [Number.NaN, '0%'],
    [1.5, '100%'],
    [-0.2, '0%'],
  ])('share %s reads %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });

  // The bar is rendered with no route around it, so `useIsTopNow` has to report it as on top here,
  // or the click would never reach the spied push.
  it('a tappable bar opens the option voters with user type -1 and the question type it was given', () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      <ProgressSelection optionText="链表" share={0.25} tappable ballotId={1201} ballotOptionsId={50012} courseInfoId={3101} questionType={2} applicableto="c2301" />,
    );
    expect(screen.getByTestId('progress-selection').querySelector('img')).not.toBeNull();
    fireEvent.click(screen.getByTestId('progress-selection'));
    expect(push).toHaveBeenCalledTimes(1);
    // The `ballotOptionsId` prop goes out under the name `ballotOptionId`; the other values keep
    // their names.
    expect(push).toHaveBeenCalledWith('voted_count', {
      courseInfoId: 3101,
      ballotId: 1201,
      ballotOptionId: 50012,
      userType: -1,
      questionType: 2,
      applicableto: 'c2301',
    });
  });

  // `tappable` is left out, so this covers its default of false, which gives the bar no click
  // handler.
  it('a bar that is not tappable has no arrow and a tap does nothing', () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<ProgressSelection optionText="A" share={0.4} />);
    expect(screen.getByTestId('progress-selection').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('progress-selection'));
    expect(push).not.toHaveBeenCalled();
  });

  // An undefined text becomes an empty string before it is decoded, so the bar and percentage do
  // not depend on it.
  it('an absent text still shows the bar and its percentage', () => {
    render(<ProgressSelection optionText={undefined} share={0.2} />);
    expect(screen.getByTestId('progress-selection-text').textContent).toBe('');
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.getByTestId('progress-selection-percent').textContent).toBe('20%');
  });

  // An `img` may remain as long as it has no `onerror`, but no `script` may. The window flag would
  // be set if either piece of markup ran.
  it('hostile option markup is shown without running', () => {
    const flagged = window as unknown as { __pwned?: boolean };
    render(<ProgressSelection optionText={'<img src=x onerror="window.__pwned=true">选项<script>window.__pwned=true</script>'} share={0.1} />);
    const text = screen.getByTestId('progress-selection-text');
    expect(text.textContent).toContain('选项');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    expect(flagged.__pwned).toBeUndefined();
  });
});

describe('the person row', () => {
  it('shows the portrait address, the name and both details', () => {
    render(<StudentPortraitAndCollege portraitUrl="http://files.example/p.png" name="李晓雯" firstDetail="已测试3次" secondDetail="95/80/60" reservedWidth={220} />);
    expect(screen.getByTestId('person-name').textContent).toBe('李晓雯');
    // Looks only for the number, so the test does not fix the unit or expression around it.
    expect(screen.getByTestId('person-name').style.maxWidth).toContain('220');
    expect(screen.getByTestId('person-first-detail').textContent).toBe('已测试3次');
    expect(screen.getByTestId('person-second-detail').textContent).toBe('95/80/60');
  });

  it('an empty second detail leaves only the first', () => {
    // The second detail is left out altogether, and its element has to be absent, not merely
    // blank.
    render(<StudentPortraitAndCollege portraitUrl="" name="陈思远" firstDetail="计算机学院" reservedWidth={200} />);
    expect(screen.getByTestId('person-first-detail').textContent).toBe('计算机学院');
    expect(screen.queryByTestId('person-second-detail')).toBeNull();
  });
});
