import { namespace } from '../store/descriptor';

export const EnvSalesAttachment = namespace({}, {});
export const EnvSalesRecord = namespace({}, {});
export const EnvContractEquipment = namespace({}, {});
export const EnvSales = namespace({}, {});
