// Receipt by barcode, one label after another: every CODE128 code is sent as the receipt of the
// sample with that number; a receipt opens a new view for the next label, the first refusal goes
// back to the receipt list. The arrow and the phone's back key close the view before leaving.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { platform } from '@/platform';
import type { ScannedCode, ScannerOptions, ScannerView } from '@/platform/scanner';
import { attempt } from '@/service/store';
import { useLatest } from '@/composables/use-latest';
import { afterDialogs, toast } from '@/feedback';

export type ScanPhase = 'scanning' | 'receiving' | 'left';

export const SCAN_OPTIONS: ScannerOptions = { formats: ['CODE128'], styles: { frameColor: '#00FF00', scanlineColor: '#00FF00' } };

export const NO_ANSWER_TEXT = '网络异常，请重新扫码';

export function useBarCodeScan(area: Readonly<Ref<HTMLElement | null>>) {
  const router = useRouter();
  const { scanner, backKey } = platform();
  // the number of the last code received in this visit
  const lastNum = ref('');
  const phase = ref<ScanPhase>('scanning');
  const receipt = useLatest();
  let view: ScannerView | undefined;
  let removeHook: (() => void) | undefined;
  // the phone's back key was pressed: the window goes back by itself
  let backPressed = false;

  function closeView(): void {
    view?.close();
    view = undefined;
  }

  function openScanner(): void {
    closeView();
    if (!area.value || phase.value === 'left') return;
    const opened = scanner.create(area.value, SCAN_OPTIONS);
    view = opened;
    opened.onCode((code) => void received(opened, code));
    opened.attach();
    phase.value = 'scanning';
    // a camera that cannot start leaves the black area; the arrow still leaves
    opened.start().catch(() => undefined);
  }

  async function received(from: ScannerView, code: ScannedCode): Promise<void> {
    if (from !== view || phase.value !== 'scanning') return;
    // a view reports one code: another format sends nothing, and scanning goes on with a new view
    if (code.format !== 'CODE128') {
      openScanner();
      return;
    }
    phase.value = 'receiving';
    const isLatest = receipt.next();
    const outcome = await attempt('EnvSample/scanReceive', { num: code.text });
    if (!isLatest() || phase.value !== 'receiving') return;
    if ('answer' in outcome && outcome.answer) {
      lastNum.value = code.text;
      openScanner();
    } else if ('failed' in outcome && outcome.failed === 'transport') {
      // the label was not received: it can be scanned again
      toast(NO_ANSWER_TEXT);
      openScanner();
    } else {
      // refused: back to the receipt list once the gateway's alert saying why is read, since a
      // back step would dismiss it
      closeView();
      phase.value = 'left';
      await afterDialogs();
      if (isLatest() && !backPressed) router.back();
    }
  }

  function leave(): void {
    closeView();
    phase.value = 'left';
    router.back();
  }

  function _back(): void {
    if (phase.value !== 'left') leave();
  }

  onMounted(() => {
    openScanner();
    removeHook = backKey.onBack(() => {
      backPressed = true;
      closeView();
      phase.value = 'left';
    });
  });

  onBeforeUnmount(() => {
    phase.value = 'left';
    closeView();
    removeHook?.();
  });

  return { lastNum, phase, _back };
}
