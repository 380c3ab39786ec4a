// The store's namespaces in their six groups, merged in the groups' order.
import { Message, SysTableColumn, SystemManage } from './system';
import { EnvContractEquipment, EnvSales, EnvSalesAttachment, EnvSalesRecord } from './sales';
import { EnvContract, EnvContractAttachment, EnvContractMeteorologic } from './contract';
import { EnvContractReport, FlowProcess, StatisticContract, StatisticContractCustomer, StatisticContractProgress, StatisticCustomer, StatisticFailItem, StatisticItem, StatisticSampled, StatisticSampling } from './report-flow';
import { Contract, Programming } from './programme';
import { DictBase, EnvSample, EnvWaterParameters, EquipInfo } from './sample';
import { EnvContractAdvance, EnvContractItem, EnvContractLimit, EnvContractRecord, EnvItemRecord, EnvReportBorrow, EnvSampleRecord, EnvSamplingTask } from './sampling-task';
import { EnvItem } from './item';
import { EnvAptitude, EnvAptitudeLimit, EnvContractEquip, EnvPlan, EnvReportInfo, EnvStatistics } from './plan';
import { EnvAptitudeItem, EnvMetarecord, EnvPlanItem, EnvPointParaInfo, EnvSampleAttachment, EnvStdInfo } from './attachment';
import { EnvSamplingRecordBoilerExhaustGas, EnvSamplingRecordGas, EnvSamplingRecordNoise, EnvSamplingRecordSoil, EnvSamplingRecordTemp, EnvSamplingRecordWater } from './sampling-record';
import { ElnTemplate, LmsBaseDict, LmsCarInfo, LmsEquipInfo, LmsMarshalManage, LmsServiceType, LmsUserGroup, ReportClass, printFormRecord } from './resource';

export const systemModules = { SystemManage, SysTableColumn, Message };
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
export const flowModules = {
  FlowProcess,
};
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
export const resourceModules = {
  LmsUserGroup,
  LmsCarInfo,
  LmsEquipInfo,
  LmsMarshalManage,
  ReportClass,
  LmsBaseDict,
  LmsServiceType,
};
export const printModules = {
  printFormRecord,
  ElnTemplate,
};

export const groups = { systemModules, envModules, flowModules, statisticModules, resourceModules, printModules };

export const catalogue = {
  ...systemModules,
  ...envModules,
  ...flowModules,
  ...statisticModules,
  ...resourceModules,
  ...printModules,
};

export type Catalogue = typeof catalogue;
