/*
 * Registers three namespaces under these names with no slots and no actions.
 */
import { namespace } from '../store/descriptor';

export const EnvContract = namespace({}, {});
export const EnvContractAttachment = namespace({}, {});
export const EnvContractMeteorologic = namespace({}, {});
