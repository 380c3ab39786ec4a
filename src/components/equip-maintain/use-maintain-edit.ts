// The line dialog's life: every opening starts from an empty form for the plan and asks for the
// users anew; "确定" tests the rules and the planned times (against the given clock) and sends the
// line only when both hold, once however often it is tapped.
import { nextTick, reactive, ref, shallowRef, type Ref } from 'vue';
import type { FormInstance, FormRules } from 'element-plus';
import { serviceRequest, type Id } from '@/service/second';
import type { User } from '@/service/catalogue/programmes-types';
import { message } from '@/feedback';
import { useWrite } from '@/composables/use-write';
import { useLatest } from '@/composables/use-latest';
import type { EquipChoice } from '@/components/equip-select/use-select-equip';
import { emptyForm, instrumentPart, lineDraft, maintainersOf, plannedTimeFault } from './maintain-line';

export const MAINTAIN_RULES: FormRules = {
  name: [{ required: true, message: '仪器名称不能为空', trigger: 'change' }],
  projectName: [{ required: true, message: '维保项目名称', trigger: 'blur' }],
  maintainContent: [{ required: true, message: '维保内容', trigger: 'blur' }],
  maintainStartTimePlan: [{ type: 'date', required: true, message: '计划保养开始时间不能为空', trigger: 'change' }],
  maintainEndTimePlan: [{ type: 'date', required: true, message: '计划保养结束时间不能为空', trigger: 'change' }],
  maintainerIds: [{ required: true, message: '维保保养人不能为空', trigger: 'change' }],
};

export function useMaintainEdit(formRef: Ref<FormInstance | undefined>, now: () => Date, added: () => void) {
  const shown = ref(false);
  const form = reactive(emptyForm(''));
  // the multiple choice, in the order chosen
  const maintainers = ref<Id[]>([]);
  const users = shallowRef<User[]>([]);
  const userLists = useLatest();

  async function loadUsers(): Promise<void> {
    const isLatest = userLists.next();
    const list = await serviceRequest.UserService.list({});
    if (isLatest()) users.value = Array.isArray(list) ? list : [];
  }

  function _open(maintainId: Id): void {
    void loadUsers();
    Object.assign(form, emptyForm(String(maintainId)));
    maintainers.value = [];
    shown.value = true;
    // the messages of an earlier opening go with its values
    void nextTick(() => formRef.value?.clearValidate());
  }

  function _pickedEquip(choice: EquipChoice): void {
    Object.assign(form, instrumentPart(choice));
    void formRef.value?.validateField('name').catch(() => undefined);
  }

  function _maintainersChange(ids: Id[]): void {
    Object.assign(form, maintainersOf(ids, users.value));
  }

  // both tests run, so each failing one shows its message
  async function valid(): Promise<boolean> {
    const rulesHold = (await formRef.value?.validate().catch(() => false)) ?? false;
    const timeFault = plannedTimeFault(form.maintainStartTimePlan, form.maintainEndTimePlan, now());
    if (timeFault) message(timeFault, 'warning');
    if (rulesHold && !timeFault) return true;
    message('表单验证失败!', 'error');
    return false;
  }

  const save = useWrite({
    action: async () => ((await valid()) ? serviceRequest.EquipMaintainService.addDetail(lineDraft(form)) : undefined),
    onDone: () => {
      message('添加成功', 'success');
      shown.value = false;
      added();
    },
  });

  function _save(): void {
    void save.run(undefined);
  }

  function close(): void {
    shown.value = false;
  }

  return { shown, form, maintainers, users, saving: save.running, _open, _pickedEquip, _maintainersChange, _save, close };
}
