import { namespace } from '../store/descriptor';

export const EnvSampleAttachment = namespace({}, {});
export const EnvAptitudeItem = namespace({}, {});
export const EnvPlanItem = namespace({}, {});
export const EnvMetarecord = namespace({}, {});
export const EnvPointParaInfo = namespace({}, {});
export const EnvStdInfo = namespace({}, {});
