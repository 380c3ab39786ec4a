/*
 * Checks the record helpers: the emptiness test, copying and clearing fields, and reading a form
 * out of the page. Besides the resulting values, the cases pin down whether a helper changes the
 * record it was given or builds a new one, since callers may hold on to the original.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { $extend, $resetFields, $serialize, $serializeForm, $string } from './records';

describe('$string().isEmpty', () => {
  // Zero and NaN count as filled in, because numbers are answered before any text conversion; ' 0
  // ' is trimmed to '0' and is not blank either.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    ['a', false],
    [' 0 ', false],
    [0, false],
    [Number.NaN, false],
    [12, false],
  ])('%j is empty: %s', (value, expected) => {
    expect($string(value).isEmpty()).toBe(expected);
  });
});

describe('$extend', () => {
  it('copies defined fields over the target, shallowly, and returns the target', () => {
    const nested = { a: 1 };
    const target: Record<string, unknown> = { id: '1', name: 'old', keep: 'k' };
    const result = $extend(target, { name: 'new', remark: null, skipped: undefined, nested });
    expect(result).toBe(target);
    expect(target).toEqual({ id: '1', name: 'new', keep: 'k', remark: null, nested });
    // Tested apart because `toEqual` treats a key holding undefined like a missing one.
    expect('skipped' in target).toBe(false);
    // The nested object is shared, so a later change to it shows through both records.
    expect(target.nested).toBe(nested);
  });
});

describe('$serializeForm', () => {
  it('drops only the fields holding the empty text, in a new record', () => {
    // The blank in `f` stays: this helper compares without trimming, unlike `$string().isEmpty`.
    const record = { a: '', b: 0, c: null, d: false, e: 'x', f: ' ' };
    const result = $serializeForm(record);
    expect(result).toEqual({ b: 0, c: null, d: false, e: 'x', f: ' ' });
    expect(result).not.toBe(record);
    expect(record.a).toBe('');
  });
});

describe('$resetFields', () => {
  it('empties every field of the same record', () => {
    const record = { id: 3, name: 'n', list: [1] };
    const result = $resetFields(record);
    expect(result).toBe(record);
    // Lists and numbers become text as well, so code that reads `list` afterwards finds no array.
    expect(record).toEqual({ id: '', name: '', list: '' });
  });
});

describe('$serialize', () => {
  // The cases share one document, so a form left behind could be found by the next case.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('keys each named, non-empty control by its name as written', () => {
    document.body.innerHTML = `
      <form id="review">
        <input name="id" value="7" />
        <input name="review.opinion" value="同意" />
        <input name="empty" value="" />
        <input value="no name" />
        <input type="checkbox" name="ticked" value="1" checked />
        <input type="checkbox" name="unticked" value="1" />
        <input type="radio" name="level" value="a" />
        <input type="radio" name="level" value="b" checked />
        <input name="off" value="x" disabled />
        <select name="kind"><option value="">请选择</option><option value="2" selected>二</option></select>
        <select name="none"><option value="" selected>请选择</option></select>
        <textarea name="remark">备注</textarea>
        <button type="submit" name="go" value="1">提交</button>
      </form>
      <form id="other"><input name="foreign" value="1" /></form>`;
    // Of the two `level` radios only the checked one counts. The disabled control, the nameless
    // one, the button and the field of the other form leave no key.
    expect($serialize('review')).toEqual({
      id: '7',
      'review.opinion': '同意',
      ticked: '1',
      level: 'b',
      kind: '2',
      remark: '备注',
    });
  });

  it('gives an empty record when no form has the id', () => {
    document.body.innerHTML = '<div id="notForm"><input name="a" value="1" /></div>';
    expect($serialize('missing')).toEqual({});
    // The id exists here but belongs to a div, which is treated like a missing form.
    expect($serialize('notForm')).toEqual({});
  });
});
