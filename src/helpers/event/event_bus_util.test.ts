import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil, SelectBottomBarEvent } from './event_bus_util';

describe('EventBusUtil', () => {
  it('keeps only the newest listener of a key', () => {
    const a = vi.fn();
    const b = vi.fn();
    EventBusUtil.on('lastLearn', a);
    EventBusUtil.on('lastLearn', b);
    EventBusUtil.emit('lastLearn', 7);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(7);
  });

  it('drops events after off and events nobody listens to', () => {
    const cb = vi.fn();
    EventBusUtil.on('work_list', cb);
    EventBusUtil.off('work_list');
    expect(() => EventBusUtil.emit('work_list', 1)).not.toThrow();
    expect(() => EventBusUtil.emit('never_registered', 1)).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });

  it('calls synchronously and lets a listener error reach the emitter', () => {
    const order: string[] = [];
    EventBusUtil.on('sign_list_refresh', () => order.push('listener'));
    EventBusUtil.emit('sign_list_refresh');
    order.push('after');
    expect(order).toEqual(['listener', 'after']);
    EventBusUtil.on('boom', () => {
      throw new Error('x');
    });
    expect(() => EventBusUtil.emit('boom')).toThrow('x');
  });

  it('keys typed events by their class', () => {
    const cb = vi.fn();
    EventBusUtil.on(SelectBottomBarEvent, cb);
    EventBusUtil.emit('SelectBottomBarEvent', new SelectBottomBarEvent(1));
    expect(cb).not.toHaveBeenCalled();
    EventBusUtil.emit(SelectBottomBarEvent, new SelectBottomBarEvent(3));
    expect(cb).toHaveBeenCalledWith(new SelectBottomBarEvent(3));
  });
});
