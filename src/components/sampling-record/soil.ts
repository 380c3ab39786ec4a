// The soil record: its one table of rows, where each stands, and its three fixed choice lists.
import { choiceList, splitTable } from './record-fields';

/**
 * `samplingQuantity` is the one row with a fourth item: the form captions it 样品量（Kg）, the batch
 * editor 采样量（Kg）, where `sampleQuantity` already carries the first caption. The storage rows
 * `samplePack`, `preservationMethod` and `fixedAgent` are batch only, and `editorOf` gives them
 * their storage picker only in that frame. Editors are chosen by key, so the blanks ending the
 * last two captions change no picker.
 */
export const SOIL = splitTable([
  ['samplingDate', '采样日期', 'batch'],
  ['samplingTime', '采样时间', 'batch'],
  ['samplingQuantity', '样品量（Kg）', 'both', '采样量（Kg）'],
  ['sampleQuantity', '样品量（Kg）', 'batch'],
  ['saveDeadline', '保存期限', 'batch'],
  ['samplePack', '保存容器', 'batch'],
  ['preservationMethod', '保存方法', 'batch'],
  ['fixedAgent', '样品固定剂', 'batch'],
  ['samplingLevel', '采样层次', 'both'],
  ['depth', '采样深度', 'both'],
  ['sedimentType', '底质类型', 'both'],
  ['color', '土壤颜色', 'both'],
  ['smell', '嗅味', 'both'],
  ['otherFeature', '其他特征', 'both'],
  ['soilHumidity', '土壤湿度', 'both'],
  ['plantRootSystem', '植物根系', 'both'],
  ['soilTexture', '土壤质地', 'both'],
  ['organDescription', '感官指标描述', 'both'],
  ['longitude', '采样经度', 'both'],
  ['latitude', '采样纬度', 'both'],
  ['packCondition', '分装情况', 'batch'],
  ['sampleDescription', '样品状态描述', 'batch'],
  ['remark', '备注', 'both'],
  ['testArea', '采样地点', 'both'],
  ['samplingStandardName', '采样依据', 'both'],
  ['equipNames', '采样仪器', 'batch'],
  ['depthDescription', '断面深度及特征', 'both'],
  ['characterType', '性状类型', 'both'],
  ['parentMaterialType', '母质类型', 'both'],
  ['biologicalCondition', '生物状况', 'both'],
  ['season', '季节', 'both'],
  ['weather', '天气', 'both'],
  ['temperatureMeteorologic', '气温（℃）', 'both'],
  ['relativeHumidity', '相对湿度(%rh)', 'both'],
  ['pressure', '气压（Kpa）', 'both'],
  ['vegetationDescription', '植被描述', 'both'],
  ['fertilizerUse', '农药肥料使用情况', 'both'],
  ['sceneDescription', '现场情况描述', 'both'],
  ['accompanyingPerson', '陪同人', 'form'],
  ['personNames', '采样人', 'batch'],
  ['reviewer', '复核人 ', 'both'],
  ['auditer', '审核人 ', 'both'],
]);

// the list each choice row opens, by its field
export const SOIL_CHOICES = { soilHumidity: '土壤湿度', plantRootSystem: '植物根系', soilTexture: '土壤质地' };

/**
 * The keys here must match the values of SOIL_CHOICES, and those names must differ from one
 * another, since `chosen` gets only the list's name back and takes the first field that has it.
 * For example, `soilHumidity` opens 土壤湿度, and picking 重潮 (id '3') stores the text 重潮 in
 * `soilHumidity`.
 */
export const SOIL_LISTS = {
  土壤湿度: choiceList(['干', '潮', '湿', '重潮', '极潮']),
  植物根系: choiceList(['无根系', '少量', '多量', '密集']),
  土壤质地: choiceList(['砂土', '沙壤土', '轻壤土', '中壤土', '重壤土', '粘土']),
};
