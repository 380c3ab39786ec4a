import { namespace } from '../store/descriptor';

export const EnvSampleRecord = namespace({}, {});
export const EnvItemRecord = namespace({}, {});
export const EnvSamplingTask = namespace({}, {});
export const EnvContractLimit = namespace({}, {});
export const EnvContractItem = namespace({}, {});
export const EnvContractAdvance = namespace({}, {});
export const EnvReportBorrow = namespace({}, {});
export const EnvContractRecord = namespace({}, {});
