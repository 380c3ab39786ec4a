// One sample read-only, as the sample desk hands it over, with the caption of its plan.
import { ref } from 'vue';
import { useRoute } from 'vue-router';
import { request } from '@/service/store';
import type { EnvSample } from '@/service/catalogue/samples-types';
import { $dateformat, isRecord } from '@/helpers';
import { useLatest } from '@/composables/use-latest';
import { takeRecord } from '@/router/record-channel';
import { planCaption } from '@/components/sample-editor/editor-start';

// The rows in their order: a field of the sample, or the plan's caption.
export const DETAIL_ROWS: readonly (readonly [caption: string, field: string])[] = [
  ['采样方案：', 'plan'],
  ['采样日期：', 'samplingDate'],
  ['样品编号：', 'num'],
  ['监测地点：', 'testArea'],
  ['所属点位：', 'point'],
  ['加密编号：', 'labNum'],
  ['分装号：', 'barCode'],
  ['采样时间：', 'samplingTime'],
  ['采样人：', 'personNames'],
  ['样品类别：', 'testType'],
  ['所属天数：', 'belongDay'],
  ['所属频次：', 'belongFrequency'],
  ['点位编号：', 'pointCode'],
  ['样品量：', 'sampleQuantity'],
  ['样品描述：', 'sampleDescription'],
  ['样品名称：', 'name'],
  ['采样设备：', 'equipNames'],
  ['主要声源：', 'soundSource'],
  ['备注：', 'remark'],
  ['保存方式：', 'preservationMethod'],
  ['保存期限：', 'saveDeadline'],
  ['保存容器：', 'samplePack'],
  ['固定剂：', 'fixedAgent'],
  ['分装情况：', 'packCondition'],
  ['排气量：', 'exhaust'],
  ['含氧量：', 'oxygen'],
  ['采气体积类型：', 'collectGasType'],
  ['采气体积：', 'standardVolume'],
  ['流速：', 'currentSpeed'],
  ['烟温：', 'smokeTemperature'],
  ['标干流量：', 'standardFlowRate'],
  ['排风罩投影面积：', 'projectionArea'],
  ['油烟总灶头数：', 'allKitchenQuantity'],
  ['油烟工作灶头数：', 'workKitchenQuantity'],
];

/**
 * 0 and false count as present, so a stored zero is not taken for a missing value.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export function useSampleDetail() {
  const route = useRoute();
  // opened again after a reload, the record is gone: the rows stand empty
  const sample: EnvSample = takeRecord(route, isRecord) ?? {};
  // Stays blank until loadPlan has an answer, so the plan row can be drawn before the request
  // ends.
  const plan = ref('');
  const latest = useLatest();

  // The plan and the date need their own treatment; other fields are turned into text. 0 shows as
  // '0', null as a blank, and a list or object as a blank too, instead of '[object Object]'.
  function valueOf(field: string): string {
    if (field === 'plan') return plan.value;
    if (field === 'samplingDate') return $dateformat(sample.samplingDate, 'yyyy-mm-dd');
    const v = sample[field];
    return present(v) && typeof v !== 'object' ? String(v) : '';
  }

  // Nothing in this composable starts it, so the page has to call it. A sample without a plan,
  // including the empty one after a reload, sends no request.
  async function loadPlan(): Promise<void> {
    if (!present(sample.planId)) return;
    // The mark is taken before the wait, so that an answer overtaken by a later call is dropped.
    const isLatest = latest.next();
    const plans = await request('EnvPlan/getPlanName', { id: sample.planId as string | number });
    // A missing answer leaves the caption as it was, and a plan not found in the answer blanks it.
    if (isLatest() && plans) plan.value = planCaption(plans, sample.planId) ?? '';
  }

  return { valueOf, loadPlan };
}
