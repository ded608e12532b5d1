/*
 * Checks the header's defaults and tap area, then the helpers that turn ticked class names into
 * one shown name and one class id. The header cases render into a DOM, while the class cases call
 * plain functions on a small option list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chosenName, classIdOf, namesAndMatch } from './class_choice';
import { StatisticHeader } from './statistic_header';

// Unmounts each case's tree; a leftover header would make getByTestId find two matches and throw.
afterEach(cleanup);

describe('statistic header', () => {
  it('defaults to 44 high and 0xFF333333, and a tap without onTap does nothing', () => {
    render(<StatisticHeader title="统计对象" content="软件2301班" />);
    const row = screen.getByTestId('statistic-header');
    expect(row.style.height).toBe('calc(var(--zq-h, 1px) * 44)');
    // The DOM reports a hex colour in rgb form, and 0x33 is 51.
    expect(row.style.color).toBe('rgb(51, 51, 51)');
    expect(() => fireEvent.click(screen.getByTestId('statistic-header-value'))).not.toThrow();
  });

  it("takes the caller's height and colour; the value area runs onTap, the label does not", () => {
    const onTap = vi.fn();
    render(<StatisticHeader title="统计对象" content="" height={24} color="#666666" onTap={onTap} />);
    expect(screen.getByTestId('statistic-header').style.height).toBe('calc(var(--zq-h, 1px) * 24)');
    // The label sits beside the clickable area, not inside it, so its click never bubbles to
    // onTap.
    fireEvent.click(screen.getByText('统计对象'));
    expect(onTap).not.toHaveBeenCalled();
    // an empty content leaves a blank value that still answers taps
    expect(screen.getByTestId('statistic-header-content').textContent).toBe('');
    fireEvent.click(screen.getByTestId('statistic-header-value'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('class choice', () => {
  const options = [
    { id: 'c2301', NAME: '软件2301班' },
    { id: 'c2302', NAME: '软件2302班' },
    { id: 'c2399', NAME: '软件2301班' },
  ];

  // With two names in the set, the last one is shown. A name shared by c2301 and c2399 sends the
  // later option's id, and an unknown name sends null.
  it.each([
    [['软件2301班'], '软件2301班', 'c2399'],
    [['软件2302班', '软件2301班'], '软件2301班', 'c2399'],
    [['软件2302班'], '软件2302班', 'c2302'],
    [['网络2301班'], '网络2301班', null],
    [[], '', null],
  ])('%j shows "%s" and sends %s', (set, name, id) => {
    expect(chosenName(new Set(set))).toBe(name);
    expect(classIdOf(name, options)).toBe(id);
  });

  it.each([
    ['c2302', '软件2302班'],
    ['c9999', undefined],
    [null, undefined],
  ])('a reply counted for %s selects %s', (counted, matched) => {
    expect(namesAndMatch(options, counted)).toEqual({ names: ['软件2301班', '软件2302班', '软件2301班'], matched });
  });
});
