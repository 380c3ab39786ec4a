/*
 * Checks the two menu helpers against what is in the phone's storage: the captions under `appMenu`
 * and the user's module settings under `myModuleMenu`. Each case writes its key, or leaves it
 * absent, and then calls the helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPhone, type TestPhone } from '@tests/setup-platform';
import { $showMenu, $showMyMenu } from './menus';

let phone: TestPhone;

// The absent-key cases need storage without the keys, so no case may see what an earlier one
// wrote.
beforeEach(() => {
  phone = freshPhone();
});

describe('$showMenu', () => {
  it.each([
    ['the caption is in the menu', JSON.stringify(['样品管理', '合同评审']), '合同评审', true],
    ['the caption is not in the menu', JSON.stringify(['样品管理']), '合同评审', false],
    ['the menu is empty', '[]', '合同评审', false],
    ['the key is absent', null, '合同评审', false],
    ['the stored text is no list', '{"合同评审":1}', '合同评审', false],
    ['the stored text is not JSON', 'garbage', '合同评审', false],
  ])('%s', (_label, stored, caption, expected) => {
    if (stored !== null) phone.storage.setItem('appMenu', stored);
    expect($showMenu(caption)).toBe(expected);
  });

  // A menu remembered from the first call would still answer false after the key is written.
  it('reads the key at each call', () => {
    expect($showMenu('统计')).toBe(false);
    phone.storage.setItem('appMenu', JSON.stringify(['统计']));
    expect($showMenu('统计')).toBe(true);
  });
});

describe('$showMyMenu', () => {
  const saved = JSON.stringify([{ id: 1, name: '样品', display: 0 }]);
  // `display` counts only once a non-empty list is saved, and then only the number 1 shows the
  // module: the text "1" does not.
  it.each([
    ['no settings saved (absent key)', null, 0, true],
    ['an empty saved list', '[]', 0, true],
    ['saved settings, display 1', saved, 1, true],
    ['saved settings, display 0', saved, 0, false],
    ['saved settings, display "1"', saved, '1', false],
    ['saved settings, no display', saved, undefined, false],
  ])('%s', (_label, stored, display, expected) => {
    if (stored !== null) phone.storage.setItem('myModuleMenu', stored);
    expect($showMyMenu(display)).toBe(expected);
  });
});
