// The store's namespaces in their six groups, merged in the groups' order.
import { Message, SysTableColumn, SystemManage } from './system';
import { EnvSales, EnvSalesAttachment, EnvSalesRecord } from './sales';
import { EnvContract, EnvContractAdvance, EnvContractAttachment, EnvContractItem, EnvContractLimit, EnvContractMeteorologic, EnvContractRecord, EnvMetarecord } from './contracts';
import { Contract, Programming } from './programmes';
import { DictBase, EnvSample, EnvSampleAttachment, EnvSampleRecord, EnvWaterParameters } from './samples';
import { EnvItem, EnvItemRecord } from './items';
import { EnvSamplingTask } from './sampling-tasks';
import { EnvSamplingRecordBoilerExhaustGas, EnvSamplingRecordGas, EnvSamplingRecordNoise, EnvSamplingRecordSoil, EnvSamplingRecordTemp, EnvSamplingRecordWater } from './sampling-records';
import { EnvPlan, EnvPlanItem, EnvPointParaInfo } from './plans';
import { EnvAptitude, EnvAptitudeItem, EnvAptitudeLimit, EnvStdInfo } from './aptitude';
import { EnvContractEquip, EnvContractEquipment, EquipInfo } from './instruments';
import { EnvContractReport, EnvReportBorrow, EnvReportInfo } from './reports';
import { FlowProcess } from './workflow';
import { EnvStatistics, StatisticContract, StatisticContractCustomer, StatisticContractProgress, StatisticCustomer, StatisticFailItem, StatisticItem, StatisticSampled, StatisticSampling } from './statistics';
import { ElnTemplate, LmsBaseDict, LmsCarInfo, LmsEquipInfo, LmsMarshalManage, LmsServiceType, LmsUserGroup, printFormRecord, ReportClass } from './resources';

/**
 * Shorthand keys make each constant's name its namespace name, the part before the slash in a
 * dispatch such as 'EnvContract/viewReport'. Renaming a constant here therefore changes the name
 * that callers dispatch to.
 */
export const systemModules = { SystemManage, SysTableColumn, Message };
/**
 * `EnvContract`, `EnvContractAttachment` and `EnvContractMeteorologic` must come from
 * './contracts': './contract' exports the same three names with no slots or actions.
 * `EnvContractEquip` and `EnvContractEquipment` are two separate namespaces, and both keys are
 * needed.
 */
export const envModules = {
  EnvSalesAttachment,
  EnvSalesRecord,
  EnvContractEquipment,
  EnvContract,
  EnvContractReport,
  EnvContractAttachment,
  Programming,
  Contract,
  EnvContractMeteorologic,
  EnvSample,
  EnvSampleRecord,
  EnvItemRecord,
  EnvWaterParameters,
  DictBase,
  EquipInfo,
  EnvItem,
  EnvContractEquip,
  EnvPlan,
  EnvReportInfo,
  EnvStatistics,
  EnvAptitudeLimit,
  EnvSales,
  EnvAptitude,
  EnvSamplingTask,
  EnvContractLimit,
  EnvContractItem,
  EnvContractAdvance,
  EnvReportBorrow,
  EnvContractRecord,
  EnvSampleAttachment,
  EnvAptitudeItem,
  EnvPlanItem,
  EnvMetarecord,
  EnvPointParaInfo,
  EnvStdInfo,
  EnvSamplingRecordTemp,
  EnvSamplingRecordSoil,
  EnvSamplingRecordGas,
  EnvSamplingRecordWater,
  EnvSamplingRecordNoise,
  EnvSamplingRecordBoilerExhaustGas,
};
/**
 * A group of one, kept as an object so that it spreads into the catalogue like the others.
 */
export const flowModules = {
  FlowProcess,
};
/**
 * `EnvStatistics` is imported from the same module as these but belongs to `envModules`.
 */
export const statisticModules = {
  StatisticItem,
  StatisticContract,
  StatisticSampling,
  StatisticFailItem,
  StatisticSampled,
  StatisticContractProgress,
  StatisticCustomer,
  StatisticContractCustomer,
};
/**
 * `ElnTemplate` and `printFormRecord` share this group's source module and are grouped under
 * printing instead.
 */
export const resourceModules = {
  LmsUserGroup,
  LmsCarInfo,
  LmsEquipInfo,
  LmsMarshalManage,
  ReportClass,
  LmsBaseDict,
  LmsServiceType,
};
/**
 * `printFormRecord` starts with a small letter, and keys are case-sensitive, so dispatches must
 * spell it that way.
 */
export const printModules = {
  printFormRecord,
  ElnTemplate,
};

/**
 * Holds the groups apart by name; the namespaces in it are the same objects as in the merged
 * catalogue.
 */
export const groups = { systemModules, envModules, flowModules, statisticModules, resourceModules, printModules };

/**
 * With spreads, a later group silently wins over an earlier one on an equal key. The names are
 * distinct across the groups now, so nothing is overwritten; a new namespace needs a name that no
 * other group uses.
 */
export const catalogue = {
  ...systemModules,
  ...envModules,
  ...flowModules,
  ...statisticModules,
  ...resourceModules,
  ...printModules,
};

/**
 * Derived from the value, so a namespace added to a group appears in the type without a second
 * edit.
 */
export type Catalogue = typeof catalogue;
