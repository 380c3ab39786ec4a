/*
 * Builds six namespaces from empty slot and action maps, so none of them has an action to
 * dispatch.
 */
import { namespace } from '../store/descriptor';

export const EnvSamplingRecordTemp = namespace({}, {});
export const EnvSamplingRecordSoil = namespace({}, {});
export const EnvSamplingRecordGas = namespace({}, {});
export const EnvSamplingRecordWater = namespace({}, {});
export const EnvSamplingRecordNoise = namespace({}, {});
export const EnvSamplingRecordBoilerExhaustGas = namespace({}, {});
