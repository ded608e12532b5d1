/*
 * Table tests for the pure notice rules: how unread id texts join, which texts count as a message
 * id, and when a course notice is held back.
 */
import { describe, expect, it } from 'vitest';
import { courseNoticeGate, joinUnreadIds, messageIdOf } from './notice_rules';

describe('unread ids of a further page', () => {
  it.each([
    ['1,2', '3,4', '1,2,3,4'],
    ['1,2', '3,4,', '1,2,3,4,'],
    ['1,2,', '3,4,', '1,2,3,4,'],
    ['1,2,', '3,4', '1,2,3,4'],
    ['', '3,4', ',3,4'],
    [undefined, '3,4', ',3,4'],
    ['1,2', '', '1,2'],
    ['1,2', undefined, '1,2'],
    [undefined, undefined, undefined],
  ])('%j and %j give %j', (stored, page, joined) => {
    // An empty or missing stored text still gets its comma, so '' and '3,4' give ',3,4'.
    expect(joinUnreadIds(stored, page)).toBe(joined);
  });
});

describe('notice ids and the course gate', () => {
  it.each([
    ['15', 15],
    [' 4102 ', 4102],
    ['abc', undefined],
    ['12a', undefined],
    ['', undefined],
    ['null', undefined],
    ['1.5', undefined],
    ['99999999999999999999', undefined],
  ])('message id %j reads %j', (text, id) => {
    // The row of twenty nines passes the digit pattern but lies beyond the safe integers, hence
    // undefined.
    expect(messageIdOf(text)).toBe(id);
  });

  it.each([
    [{ menustatus: 0, isPrincipal: false }, 'notStarted'],
    [{ menustatus: 0 }, 'notStarted'],
    [{ menustatus: 0, isPrincipal: true }, 'open'],
    [{ menustatus: 1, isPrincipal: false }, 'open'],
    [{}, 'open'],
    [undefined, 'open'],
  ] as const)('%j: %s', (reply, gate) => {
    expect(courseNoticeGate(reply)).toBe(gate);
  });
});
