/*
 * Exports nine namespaces, each with an empty slot map and an empty action map. `resources.ts`
 * exports the same names with slots and actions, so the import path decides which a caller gets.
 */
import { namespace } from '../store/descriptor';

export const LmsUserGroup = namespace({}, {});
export const LmsCarInfo = namespace({}, {});
export const LmsEquipInfo = namespace({}, {});
export const LmsMarshalManage = namespace({}, {});
export const ReportClass = namespace({}, {});
export const LmsBaseDict = namespace({}, {});
export const LmsServiceType = namespace({}, {});
export const printFormRecord = namespace({}, {});
export const ElnTemplate = namespace({}, {});
