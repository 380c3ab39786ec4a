import { ref } from 'vue';
import type { PickerChangeEventParams } from 'vant';
import { usePicker } from './use-picker';

// The opening and answers of the time wheels: every turn answers the text of the wheels as they
// stand, and "确定" answers the bound value again as it hides.
export function useTimeWheels(text: (values: readonly unknown[]) => string, answer: (name: string, text: string) => void) {
  const { shown: showPopup, name, show: open, hide } = usePicker();
  const timeVal = ref<string[]>([]);

  function _change({ selectedValues }: PickerChangeEventParams): void {
    answer(name.value, text(selectedValues));
  }

  function _confirm(): void {
    hide();
    answer(name.value, text(timeVal.value));
  }

  return { showPopup, timeVal, open, _change, _confirm };
}
