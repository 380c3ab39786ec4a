/*
 * Registers handlers on the shared bus and records each delivery in an array, so who was called
 * and in what order is checked together. The bus is one module-level object, so both cases take
 * their handlers off again; a leftover would also answer later emissions.
 */
import { describe, expect, it } from 'vitest';
import { eventBus, type AppEvents } from './event-bus';

const itemAnswer: AppEvents['select-env-item-info'] = {
  checkItemList: [{ id: 1, name: 'pH值', testAccording: 'HJ 1147-2020' }],
  formObj: { testType: '水' },
};

describe('event bus', () => {
  it('delivers a payload to every handler of that name and to no other', () => {
    const got: string[] = [];
    const offs = [
      eventBus.on('select-env-item-info', (p) => got.push(`a:${p.checkItemList.length}`)),
      eventBus.on('select-env-item-info', (p) => got.push(`b:${String((p.formObj as { testType: string }).testType)}`)),
      eventBus.on('select-env-plan', () => got.push('plan')),
    ];
    eventBus.emit('select-env-item-info', itemAnswer);
    offs.forEach((off) => off());
    expect(got).toEqual(['a:1', 'b:水']);
  });

  it('stops delivering once a handler stops listening, even during delivery', () => {
    const got: string[] = [];
    const offFirst = eventBus.on('select-env-plan', () => {
      got.push('first');
      offFirst();
    });
    const second = () => got.push('second');
    eventBus.on('select-env-plan', second);
    const payload = { data: { id: 4 }, tempDataFormObj: null, tempData: undefined };
    // The first handler removes itself here, yet the second still runs: without the copy in
    // `emit`, the splice would move it into the index already visited.
    eventBus.emit('select-env-plan', payload);
    eventBus.off('select-env-plan', second);
    eventBus.emit('select-env-plan', payload);
    expect(got).toEqual(['first', 'second']);
  });
});
