// @vitest-environment jsdom
// @vitest-environment-options {"jsdom": {"runScripts": "dangerously"}}
// Inline handlers run in this file, so markup that slipped through the sanitiser would show itself.
import { expect, it } from 'vitest';
import { screenKit, until } from '@tests/screen-kit';
import FrameUnconformMeasure from './FrameUnconformMeasure.vue';

it('a question with a script tag and an event attribute reaches the page as neither, its formatting kept', { timeout: 30_000 }, async () => {
  const kit = await screenKit({ at: '/flowform/frame_unconform_quality_first', user: 'approver01' });
  const list = await kit.mount(FrameUnconformMeasure, { attachTo: document.body });
  await (list.vm as unknown as { _open(): void })._open();
  // Waits for the full first page of 50, since the rows are picked by position.
  await until(() => list.findAll('.el-table__body-wrapper tbody tr').length === 50);
  // Cell 3 of a row is the question. The second row is skipped, as its markup is not tested here.
  const [first, , third] = list.findAll('.el-table__body-wrapper tbody tr').map((tr) => tr.findAll('td')[3]);
  expect(first.find('strong').text()).toBe('不完整');
  // The image itself may stay; its event attribute and the script may not.
  expect([third.text(), third.find('img').exists(), third.find('script').exists(), third.find('[onerror]').exists()]).toEqual(['样品标签脱落', true, false, false]);
  expect(list.html()).not.toContain('__measureHit');
  // Inline handlers do run in this document, so undefined means that none got as far as setting
  // the marker.
  expect((window as unknown as Record<string, unknown>).__measureHit).toBeUndefined();
  list.unmount();
});
