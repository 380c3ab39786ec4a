/*
 * Exports four namespaces built from empty slot and action maps.
 */
import { namespace } from '../store/descriptor';

export const EnvSample = namespace({}, {});
export const EnvWaterParameters = namespace({}, {});
export const DictBase = namespace({}, {});
export const EquipInfo = namespace({}, {});
