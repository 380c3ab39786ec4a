import { namespace } from '../store/descriptor';

export const EnvContractReport = namespace({}, {});
export const FlowProcess = namespace({}, {});
export const StatisticItem = namespace({}, {});
export const StatisticContract = namespace({}, {});
export const StatisticSampling = namespace({}, {});
export const StatisticFailItem = namespace({}, {});
export const StatisticSampled = namespace({}, {});
export const StatisticContractProgress = namespace({}, {});
export const StatisticCustomer = namespace({}, {});
export const StatisticContractCustomer = namespace({}, {});
