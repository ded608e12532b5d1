/*
 * Mounts the course grid of the middle state tab against a mocked API client and checks which list
 * requests leave it. The mock encodes each request body into the shared `api.sent`, so a test
 * compares the traffic as strings, in order. The tests drive the list with bus events that carry
 * one `StateOrderModel`, which they edit in place between events.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeForm } from '../../network/form_encoder';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({ sent: [] as string[] }));

vi.mock('../../network/api_client', () => ({
  ApiClient: () => ({
    appHomeAllCourseList: async (pojo: { toJson(): Record<string, never> }) => {
      api.sent.push(encodeForm(pojo.toJson()));
      // The id is the request's number, so the rows of successive replies differ.
      return { allCourseList: [{ courseInfoId: api.sent.length, courseTitle: 'c' }], page: { cur: 1, pageCount: 3 } };
    },
  }),
}));

import { EventBusUtil } from '../../helpers/event/event_bus_util';
import { AllCourseSingleCard } from './all_course_single_card';
import { CHANGE_EVENTS, RESET_EVENTS, StateOrderEnum, StateOrderEvent, StateOrderModel } from './state_order';

/**
 * The zero timeout lets pending promise steps run first, and `act` applies the state updates they
 * cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => void (api.sent = []));
afterEach(cleanup);

async function tab1() {
  render(<AllCourseSingleCard courseState={2} index={1} />);
  await settle();
  const model = new StateOrderModel();
  const emit = async (key: string, arg: unknown) => {
    act(() => EventBusUtil.emit(key, arg));
    await settle();
  };
  return { model, emit };
}

describe('a state list', () => {
  it('follows only the events of its own tab', async () => {
    const { model, emit } = await tab1();
    for (const key of [CHANGE_EVENTS[0], CHANGE_EVENTS[2], RESET_EVENTS[0], RESET_EVENTS[2]]) await emit(key, new StateOrderEvent(model));
    // The one entry is the load on mount; a key without a value is an undefined field.
    expect(api.sent).toEqual(['eduLevel&belongMajor&majorType&courseState=2&orderType&cur=1']);
  });

  it('an order change keeps the filter applied before; a filter change keeps the order', async () => {
    const { model, emit } = await tab1();
    Object.assign(model, { courseState: 2, eduLevel: 2, belongMajor: 21, majorType: 211, changeType: StateOrderEnum.type_major });
    await emit(CHANGE_EVENTS[1], new StateOrderEvent(model));
    // The model's 211 becomes 212 here, but an order change must not pass it on: the second
    // expected request still says 211.
    Object.assign(model, { majorType: 212, orderType: 4, changeType: StateOrderEnum.type_order });
    await emit(CHANGE_EVENTS[1], new StateOrderEvent(model));
    Object.assign(model, { eduLevel: undefined, belongMajor: undefined, majorType: undefined, changeType: StateOrderEnum.type_major });
    await emit(CHANGE_EVENTS[1], new StateOrderEvent(model));
    expect(api.sent.slice(1)).toEqual([
      'eduLevel=2&belongMajor=21&majorType=211&courseState=2&orderType&cur=1',
      'eduLevel=2&belongMajor=21&majorType=211&courseState=2&orderType=4&cur=1',
      'eduLevel&belongMajor&majorType&courseState=2&orderType=4&cur=1',
    ]);
  });

  it('a return to the tab reloads the unfiltered first page only after a change, once', async () => {
    const { model, emit } = await tab1();
    // No change came before this reset, so the count stays at the mount's 1.
    await emit(RESET_EVENTS[1], 1);
    expect(api.sent).toHaveLength(1);
    Object.assign(model, { courseState: 2, eduLevel: 3, changeType: StateOrderEnum.type_major });
    await emit(CHANGE_EVENTS[1], new StateOrderEvent(model));
    await emit(RESET_EVENTS[1], 1);
    // The reset before this one cleared the list's flag, so nothing more is sent.
    await emit(RESET_EVENTS[1], 1);
    expect(api.sent.slice(1)).toEqual([
      'eduLevel=3&belongMajor&majorType&courseState=2&orderType&cur=1',
      'eduLevel&belongMajor&majorType&courseState=2&orderType&cur=1',
    ]);
  });
});
