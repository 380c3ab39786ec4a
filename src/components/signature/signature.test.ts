/*
 * Mounts the two signature pop-ups over a pad double and a simulated server, and checks what is
 * uploaded, what the user is told and whether the pop-up stays open. A test opens a pop-up through
 * its `_open`, draws on the shared `pad`, taps buttons by their label and then reads the requests
 * the simulator recorded. The kit is made anew and the pad cleared before each test, and wrappers
 * passed through `kept` are unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Global } from '@/service/global';
import { screenKit, settle, type ScreenKit } from '@tests/screen-kit';
import { shownFeedback } from '@tests/feedback-double';
import { pad, padShown as shownPopup, tapPad as tap } from '@tests/drawing-pad-double';
import { multipartParts } from '../../../simulator/fields';
import { HAND_OVER_UPLOAD_PATH } from '../../../simulator/fixtures/field-sampling';
import type { HandOverRequest } from '@/components/hand-over/hand-over';
import * as drawingPad from './drawing-pad';
import SignatureSubmit from './SignatureSubmit.vue';
import Signature from './Signature.vue';

// Vitest hoists this call above the imports, so the factory imports the double itself instead of
// using a name imported at the top.
vi.mock('./drawing-pad', async () => (await import('@tests/drawing-pad-double')).padModule);

let kit: ScreenKit;
const mounted: VueWrapper[] = [];
// `splice(0)` empties the list as it hands the wrappers over, so a later test does not unmount
// them a second time.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
const kept = <W extends VueWrapper>(w: W): W => (mounted.push(w), w);

beforeEach(async () => {
  kit = await screenKit();
  // The pad is one object shared by the whole file; a stroke left by one test would make the next
  // test's empty pad look drawn.
  pad.clear();
});

const uploads = async () => (await kit.sim.requests()).filter((r) => r.path === HAND_OVER_UPLOAD_PATH);
const toastsShown = () => shownFeedback().shown.filter((s) => s.kind === 'toast');

function submitPopup(planOrSample: 'plan' | 'sample') {
  // Attached to the document because the tests look for the pop-up's elements with
  // `document.querySelector`, which does not see a detached tree.
  return kept(mount(SignatureSubmit, { props: { planOrSample }, attachTo: document.body }));
}

// Opens the pop-up for the request; `answer` settles when the pop-up answers.
async function opened(w: VueWrapper<InstanceType<typeof SignatureSubmit>>, request: HandOverRequest) {
  const answer = w.vm._open(request);
  await settle();
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and the test would hang before it could tap the button that settles it.
  return { answer };
}

describe('the hand-over signature', () => {
  it('refuses an empty pad, and a pad drawn and cleared, sending nothing', async () => {
    const w = submitPopup('plan');
    await opened(w, { planIds: ['p1'], contractId: 'ct-1' });
    expect(shownPopup()).toBe(true);
    expect([...document.querySelectorAll('.signature-popup button')].map((b) => b.textContent)).toEqual(['关闭', '清除', '后退', '确定']);
    await tap('确定');
    pad.draw('a');
    await tap('清除');
    await tap('确定');
    // One toast is for the untouched pad and one for the pad cleared after a stroke, so clearing
    // has to bring back the empty state.
    expect(toastsShown()).toEqual([
      { kind: 'toast', text: '签名后方可保存', options: { width: 15, ms: 1000 } },
      { kind: 'toast', text: '签名后方可保存', options: { width: 15, ms: 1000 } },
    ]);
    expect(await uploads()).toEqual([]);
    expect(shownPopup()).toBe(true);
  });

  // The ids are listed in descending order, so the expected text also shows that they are joined
  // by commas in the request's own order and not sorted.
  it.each([
    ['plan', { planIds: ['pl-13', 'pl-11'], contractId: 'ct-1' }, 'planIds', 'pl-13,pl-11'],
    ['sample', { sampleIds: ['sm-1102', 'sm-1101'], contractId: 'ct-1' }, 'sampleIds', 'sm-1102,sm-1101'],
  ] as const)('uploads the drawing less its last stroke by %s, with the token, and answers the request', async (kind, request, field, ids) => {
    const w = submitPopup(kind);
    const { answer } = await opened(w, request);
    // Two strokes are drawn and "后退" takes back the second, which is why the uploaded file holds
    // 'first' alone.
    pad.draw('first', 'second');
    await tap('后退');
    await tap('确定');

    const [sent] = await uploads();
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.accessToken).toBe(Global.getToken());
    const parts = multipartParts(sent.body);
    expect(parts.map((p) => [p.name, p.filename, p.type, p.content])).toEqual([
      [field, undefined, undefined, ids],
      ['file', 'signature.png', 'image/png', 'first'],
    ]);
    expect(await answer).toEqual(request);
    expect(w.emitted('on-result-change')).toEqual([[request]]);
    expect(shownPopup()).toBe(false);
  });

  it('without a stored token sends no token header, and the refusal shows only "操作失败"', async () => {
    // The token is emptied in `Global` and removed from storage as well, so the upload finds none
    // in either place.
    Global.setToken('');
    localStorage.removeItem('accessToken');
    const w = submitPopup('sample');
    await opened(w, { sampleIds: ['sm-1101'], contractId: 'ct-1' });
    pad.draw('a');
    await tap('确定');
    const [sent] = await uploads();
    expect(sent.accessToken).toBeNull();
    // the server answered "-2": the session is not ended for it
    expect(kit.system.reloads).toEqual([]);
    expect(kit.alerts).toEqual([]);
    expect(shownFeedback().toasts()).toEqual(['操作失败']);
    expect(shownPopup()).toBe(true);
  });

  it('stays open after a refused upload, and opens again with an empty pad', async () => {
    await kit.sim.failNext({ path: HAND_OVER_UPLOAD_PATH }, { msg: '签名服务不可用' });
    const w = submitPopup('plan');
    await opened(w, { planIds: ['pl-11'], contractId: 'ct-1' });
    pad.draw('a');
    await tap('确定');
    // The refusal carries its own message, '签名服务不可用', yet the toast holds only the fixed text.
    expect(shownFeedback().toasts()).toEqual(['操作失败']);
    expect(kit.alerts).toEqual([]);
    expect(shownPopup()).toBe(true);
    expect(w.emitted('on-result-change')).toBeUndefined();

    await tap('关闭');
    await opened(w, { planIds: ['pl-11'], contractId: 'ct-1' });
    // The stroke of the first opening must be gone by now: this tap gives the empty-pad toast
    // instead of another upload.
    await tap('确定');
    expect(shownFeedback().toasts()).toEqual(['操作失败', '签名后方可保存']);
  });

  it('shows nothing after an upload that got no answer, and stays open', async () => {
    await kit.sim.transportFailNext({ path: HAND_OVER_UPLOAD_PATH }, 'status500');
    const w = submitPopup('plan');
    await opened(w, { planIds: ['pl-11'], contractId: 'ct-1' });
    pad.draw('a');
    await tap('确定');
    // A rejected request leaves `uploadSignature` in its catch, before the toast is reached; a
    // refusal that does arrive goes on to the toast.
    expect(toastsShown()).toEqual([]);
    expect(shownPopup()).toBe(true);
  });

  it('shows only once its pad is made, and closes when the pad’s code does not come, trying again at the next opening', async () => {
    // Holds a function that does nothing until the second creation starts and puts its promise's
    // resolver here.
    let release: (made: drawingPad.DrawingPad) => void = () => undefined;
    // The two one-time behaviours are used in order: the first creation fails, the second stays
    // pending until `release` is called.
    const making = vi.spyOn(drawingPad, 'createDrawingPad')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const w = submitPopup('plan');
    const request = { planIds: ['pl-11'], contractId: 'ct-1' };
    const { answer } = await opened(w, request);
    // A failed creation settles the answer with undefined, the same as closing by hand, so the
    // caller is not left waiting.
    expect(await answer).toBeUndefined();
    expect(shownPopup()).toBe(false);

    await opened(w, request);
    expect(shownPopup()).toBe(false);
    release(pad);
    await settle();
    expect(shownPopup()).toBe(true);
    // The second call shows that the earlier failure was not kept and reused.
    expect(making).toHaveBeenCalledTimes(2);
  });

  it('closed by hand answers nothing', async () => {
    const w = submitPopup('plan');
    const { answer } = await opened(w, { planIds: ['pl-11'], contractId: 'ct-1' });
    pad.draw('a');
    await tap('关闭');
    expect(await answer).toBeUndefined();
    expect(w.emitted('on-result-change')).toBeUndefined();
    expect(await uploads()).toEqual([]);
  });
});

describe('the record signature', () => {
  const urlObj = { uploadUrl: '/env/v1/sampling_record_water/', downloadUrl: '/env/v1/sampling_record_water/download/', submitUrl: '/env/v1/sampling_record_water/sign_submit' };
  const recordPopup = () => kept(mount(Signature, { props: { urlObj }, attachTo: document.body }));
  const downloads = async () => (await kit.sim.requests()).filter((r) => r.path.startsWith('/env/v1/sampling_record_water/download/'));

  it('shows the stored signature fetched with the token, from an object URL given up on closing', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const w = recordPopup();
    w.vm._open('rec-7', { accompanyingPersonSignKey: 'sign/water/rec-7/1.png' });
    await settle();
    // Opened again without closing in between, so that the second image has to replace the first.
    w.vm._open('rec-7', { accompanyingPersonSignKey: 'sign/water/rec-7/1.png' });
    await settle();
    const fetched = await downloads();
    expect(fetched.map((r) => r.path)).toEqual(['/env/v1/sampling_record_water/download/rec-7', '/env/v1/sampling_record_water/download/rec-7']);
    expect(fetched.every((r) => r.accessToken === Global.getToken())).toBe(true);
    // a fresh query each time
    expect(fetched[0].rawQuery).not.toBe(fetched[1].rawQuery);
    const image = document.querySelector<HTMLImageElement>('.signature__stored img');
    expect(image?.alt).toBe('电子签名');
    expect(image?.src).toMatch(/^blob:/);
    // Only the replaced image's URL is revoked so far; the one on show must stay valid until
    // closing, which brings the count to two.
    expect(revoked).toHaveBeenCalledTimes(1);

    await tap('关闭');
    expect(revoked).toHaveBeenCalledTimes(2);
    // The test still holds the image element after closing, so its `src` can be compared with the
    // URL given up last.
    expect(revoked).toHaveBeenLastCalledWith(image?.src);
  });

  it.each([
    ['no key', {}],
    ['an empty key', { accompanyingPersonSignKey: '' }],
  ])('shows no stored signature for a record with %s', async (_label, values) => {
    const w = recordPopup();
    w.vm._open('rec-8', values);
    await settle();
    expect(await downloads()).toEqual([]);
    expect(document.querySelector('.signature__stored')).toBeNull();
  });

  it('uploads to the record’s own address and answers the key of the stored image', async () => {
    const w = recordPopup();
    w.vm._open('rec 8/9', {});
    await settle();
    pad.draw('a');
    await tap('确定');
    const [sent] = (await kit.sim.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/env/v1/sampling_record_water/'));
    // The id 'rec 8/9' has to be encoded as one path segment: the space becomes %20 and the slash
    // %2F, or the slash would split the address. The key answered below keeps the id as it is.
    expect(sent.path).toBe('/env/v1/sampling_record_water/rec%208%2F9');
    // The file is the only part here, whereas the hand-over sends its ids in a field before it.
    expect(multipartParts(sent.body).map((p) => p.name)).toEqual(['file']);
    expect(w.emitted('on-result-change')).toEqual([['sign/water/rec 8/9/1.png']]);
    expect(shownPopup()).toBe(false);
  });
});
