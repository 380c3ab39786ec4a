// The noise record: its one table of rows and where each stands, and the period list. The
// measuring standard is held in `testBasis`; the row "测量人" picks the samplers.
import { choiceList, splitTable } from './record-fields';

/**
 * Rows that stand in both frames, kept as pairs because their place is always the same; NOISE
 * appends 'both' to each. None of these keys has a case of its own in `editorOf`, so they all end
 * as typed text. ['laeq', 'LAeq'] becomes { key: 'laeq', title: 'LAeq' } in the form and in the
 * batch editor.
 */
const BOTH_TEXT: readonly (readonly [string, string])[] = [
  ['testValue', '测量值'], ['bgValue', '背景值'], ['resultValue', '结果值'], ['trainDensity', '列车密度'], ['trainDistance', '距轨面距离'],
  ['groundCondition', '地面状况'], ['trainLine', '轨道线路'], ['roadLength', '路段长度'], ['roadWidth', '路段宽度'],
  ['roadStartStop', '路段起止点'], ['lineNumber', '几股线路'], ['laeq', 'LAeq'], ['lten', 'L10'], ['lfifty', 'L50'], ['lninety', 'L90'],
  ['sd', 'SD'], ['windPower', '风力'], ['leq', 'Leq'], ['lmax', 'Lmax'], ['lmin', 'Lmin'], ['delta', 'δ'], ['lightCar', '轻型汽车'],
  ['weightCar', '重型汽车'], ['largeTrafficVolume', '大型车'], ['mediumTrafficVolume', '中型车'], ['smallTrafficVolume', '小型车'],
  ['motorcycleTrafficVolume', '摩托车'], ['tractorTrafficVolume', '拖拉机'], ['otherTrafficVolume', '其他'],
  ['constructionCompany', '施工单位名称'], ['constructionStage', '施工阶段'], ['factoryName', '工厂名称'], ['factoryAddress', '工厂地址'],
  ['roadName', '道路名称'], ['trafficFlow', '车流量'], ['roadLevel', '道路等级'], ['roadCoveringEntrance', '道路覆盖入口'],
  ['alevelMax', '最大A声级'], ['functionalAreaClass', '功能区类别'], ['soundFrontTest', '测量前声级值'], ['soundAfterTest', '测量后声级值'],
  ['stdType', '使用标准类型'], ['correctValue', '修正结果'], ['soundSpec', '声级计型号'], ['soundCode', '声级计编号'],
  ['soundCarlibrateSpec', '声级计校准器型号'], ['soundCarlibrateCode', '声级计校准器编号'], ['correctValueFrontTest', '仪器测量前校正值'],
  ['correctValueAfterTest', '仪器测量后校正值'], ['remark', '备注'],
];

/**
 * Array order is display order, since `splitTable` pushes rows as it meets them. The `testBasis`
 * row also steers the standard picker: `useRecordPicks` looks for that key in the table and writes
 * the picked `fullName` there instead of to `samplingStandardName`.
 */
export const NOISE = splitTable([
  ['samplingDate', '采样日期', 'batch'],
  ['samplingTime', '采样时间', 'batch'],
  ['testMethod', '测量方法', 'both'],
  ['testBasis', '测量依据', 'both'],
  ['equipNames', '仪器名称', 'batch'],
  ['weather', '天气状况', 'both'],
  ['wind', '主导风向', 'both'],
  ['speed', '测量风速', 'both'],
  ['pointRefer', '测点参照物', 'both'],
  ['longitude', '测点经度', 'both'],
  ['latitude', '测点纬度', 'both'],
  ['soundSource', '主要声源', 'both'],
  ['timeSlot', '时间段', 'both'],
  ...BOTH_TEXT.map(([key, title]) => [key, title, 'both'] as const),
  ['accompanyingPerson', '陪同人', 'form'],
  ['personNames', '测量人', 'batch'],
  ['reviewer', '复核人', 'both'],
  ['auditer', '审核人', 'both'],
]);

/**
 * The value must equal a key of NOISE_LISTS: `pick` opens the list by that name, an unknown name
 * opens an empty one, and `chosen` finds `timeSlot` again by the same name.
 */
export const NOISE_CHOICES = { timeSlot: '时间段' };

/**
 * Ids and values are positions, so 夜 is { id: '1', value: '1', name: '夜' }, and picking it stores
 * 夜.
 */
export const NOISE_LISTS = { 时间段: choiceList(['昼', '夜']) };
