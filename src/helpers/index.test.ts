/*
 * Mounts a small component with the helpers installed as a plugin and checks, from its rendered
 * text, that they are reachable through `this`.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { freshPhone } from '@tests/setup-platform';
import { installHelpers } from '.';

describe('installHelpers', () => {
  it('lets components call the helpers by their global names', () => {
    const phone = freshPhone();
    // Written before the mount, because `$showMenu` reads the stored menu while the component
    // renders.
    phone.storage.setItem('appMenu', JSON.stringify(['统计']));
    const Screen = defineComponent({
      render() {
        return h('p', [
          this.$dateformat(new Date(2018, 11, 20), 'yyyy/mm/dd'),
          ` ${this.$pageParams} ${this.$showMenu('统计')} ${this.$string('').isEmpty()}`,
        ]);
      },
    });
    const wrapper = mount(Screen, { global: { plugins: [{ install: installHelpers }] } });
    // Months count from 0 in the Date constructor, so month 11 is printed as 12.
    expect(wrapper.text()).toBe('2018/12/20 50 true true');
  });
});
