import { useTemplateRef } from 'vue';
import type { StaffChoice } from '@/components/selector/StaffSelector.vue';

interface StaffPicker {
  _choose(): Promise<StaffChoice | undefined>;
}

// The host's `StaffSelector` (template ref "staff"): the member picked, or undefined when the
// picker closed without a pick.
export function useStaffPick() {
  const staff = useTemplateRef<StaffPicker>('staff');
  return (): Promise<StaffChoice | undefined> => staff.value?._choose() ?? Promise.resolve(undefined);
}
