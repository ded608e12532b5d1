/*
 * Checks the event bus through its one shared instance: who hears an event, in what order, and
 * what happens when listeners leave or throw. Listeners stay registered from test to test, so each
 * test removes its own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil, SelectBottomBarEvent } from './event_bus_util';

describe('EventBusUtil', () => {
  it('tells every listener of a key, in the order they came', () => {
    const order: string[] = [];
    const stopA = EventBusUtil.on('lastLearn', (v) => order.push(`a${String(v)}`));
    const stopB = EventBusUtil.on('lastLearn', (v) => order.push(`b${String(v)}`));
    EventBusUtil.emit('lastLearn', 7);
    expect(order).toEqual(['a7', 'b7']);
    stopA();
    stopB();
  });

  it('removes only the listener it is given, and drops events nobody listens to', () => {
    const a = vi.fn();
    const b = vi.fn();
    const stopA = EventBusUtil.on('work_list', a);
    EventBusUtil.on('work_list', b);
    stopA();
    EventBusUtil.emit('work_list', 1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
    // Removal goes by the function itself, so `off` needs the same `b` that was given to `on`.
    EventBusUtil.off('work_list', b);
    // The key goes with its last listener.
    expect(EventBusUtil.has('work_list')).toBe(false);
    expect(() => EventBusUtil.emit('never_registered', 1)).not.toThrow();
  });

  it('lets a listener remove another while the event goes round', () => {
    const b = vi.fn();
    // The order matters: were b registered second, it would be removed before its turn and would
    // not hear even the first event.
    const stopB = EventBusUtil.on('read_count', b);
    const stopA = EventBusUtil.on('read_count', () => stopB());
    // Registered first, b hears this one; gone for the next.
    EventBusUtil.emit('read_count');
    EventBusUtil.emit('read_count');
    expect(b).toHaveBeenCalledTimes(1);
    stopA();
  });

  it('calls synchronously and lets a listener error reach the emitter', () => {
    const order: string[] = [];
    const stop = EventBusUtil.on('sign_list_refresh', () => order.push('listener'));
    EventBusUtil.emit('sign_list_refresh');
    order.push('after');
    expect(order).toEqual(['listener', 'after']);
    stop();
    const stopBoom = EventBusUtil.on('boom', () => {
      throw new Error('x');
    });
    // `emit` catches nothing, so a throwing listener also keeps those after it from being called.
    expect(() => EventBusUtil.emit('boom')).toThrow('x');
    stopBoom();
  });

  it('keys typed events by their class', () => {
    const cb = vi.fn();
    const stop = EventBusUtil.on(SelectBottomBarEvent, cb);
    // The string with the class's name is a different map key from the class, so this event finds
    // no listener.
    EventBusUtil.emit('SelectBottomBarEvent', new SelectBottomBarEvent(1));
    expect(cb).not.toHaveBeenCalled();
    EventBusUtil.emit(SelectBottomBarEvent, new SelectBottomBarEvent(3));
    // The match is by content, so an equal event made here will do.
    expect(cb).toHaveBeenCalledWith(new SelectBottomBarEvent(3));
    stop();
  });
});
