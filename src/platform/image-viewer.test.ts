/*
 * Runs the browser viewer with the real preview kit and reads the result from the page. The kit
 * arrives through a dynamic import, so the tests wait for images to appear, while the closing
 * callbacks are expected synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { until } from '@tests/screen-kit';
import { browserImageViewer } from './image-viewer';

const shownImages = () => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.getAttribute('src'));

describe('the browser image viewer', () => {
  it('shows the images from the index asked, and tells of its closing once, however it closes', async () => {
    const viewer = browserImageViewer();
    const first = vi.fn();
    viewer.show(['blob:app/1', 'blob:app/2'], 1, first);
    await until(() => shownImages().length > 0);
    expect(shownImages()).toEqual(['blob:app/1', 'blob:app/2']);
    // The start index counts from 0 and the label from 1, so index 1 of two images reads "2 / 2".
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2');

    // a second list takes the place of the first
    const second = vi.fn();
    viewer.show(['blob:app/3'], 0, second);
    expect(first).toHaveBeenCalledTimes(1);
    await until(() => shownImages().includes('blob:app/3'));

    viewer.close();
    // The second close finds nothing showing, so the count stays at one.
    viewer.close();
    await flushPromises();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells of the closing when it is closed before its kit has come', async () => {
    const viewer = browserImageViewer();
    const closed = vi.fn();
    viewer.show(['blob:app/4'], 0, closed);
    viewer.close();
    expect(closed).toHaveBeenCalledTimes(1);
    await flushPromises();
    // Gives the import time to finish; checked at once, the absence of the image would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(shownImages()).not.toContain('blob:app/4');
  });
});
