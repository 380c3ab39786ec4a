import { namespace } from '../store/descriptor';

export const EnvContractEquip = namespace({}, {});
export const EnvPlan = namespace({}, {});
export const EnvReportInfo = namespace({}, {});
export const EnvStatistics = namespace({}, {});
export const EnvAptitudeLimit = namespace({}, {});
export const EnvAptitude = namespace({}, {});
