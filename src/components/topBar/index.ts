/*
 * Gathers the three top bars so importers need one path.
 */
import TopBarNormal from './TopBarNormal.vue';
import TopBarCancel from './TopBarCancel.vue';
import TopBarAdd from './TopBarAdd.vue';

export { TopBarNormal, TopBarCancel, TopBarAdd };
