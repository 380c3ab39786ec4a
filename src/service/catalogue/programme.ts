/*
 * Exports two namespaces, each with no slots and no actions.
 */
import { namespace } from '../store/descriptor';

export const Programming = namespace({}, {});
export const Contract = namespace({}, {});
