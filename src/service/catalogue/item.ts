/*
 * Exports an `EnvItem` namespace with neither slots nor actions; the one with actions is in
 * items.ts.
 */
import { namespace } from '../store/descriptor';

export const EnvItem = namespace({}, {});
