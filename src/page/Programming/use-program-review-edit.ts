// The decision on one contract's programme, opened from the claimed tab of the programme review
// with the contract and the workflow task of its review step. The contract is read once: its
// status decides the level (the technical leader's, with the project leader's opinion shown, or
// the project leader's, who may hand the programme on), and the decisions wait for that read; a
// read that failed leaves them off, with the gateway's notice.
import { computed, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { request } from '@/service/store';
import type { EnvContract } from '@/service/catalogue/contracts-types';
import { isRecord } from '@/helpers/records';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { useAlive } from '@/composables/use-latest';
import { pushWithRecord } from '@/router/record-channel';
import { queryText } from '@/router/row-query';
import { levelOf, useProgrammeDecision, type ProgrammeButton, type ProgrammeLevel } from '@/components/review/programme-decision';

export const OPINION_LIMIT = 200;

const readContract = async (contractId: string): Promise<EnvContract | undefined> => {
  if (contractId === '') return undefined;
  const contract = await request('Contract/getById', contractId);
  return isRecord(contract) ? contract : undefined;
};

export function useProgramReviewEdit() {
  const route = useRoute();
  const router = useRouter();
  const contractId = queryText(route.query, 'contractId');
  const flowId = queryText(route.query, 'flowId');
  const alive = useAlive();
  const readThenOpen = useReadThenOpen();
  const { decide, deciding } = useProgrammeDecision({ ms: 1000 });

  const level = ref<ProgrammeLevel>('project');
  const read = ref(false);
  const projectOpinion = ref('');
  const technologyOpinion = ref('');
  const technology = computed(() => level.value === 'technology');

  async function load(): Promise<void> {
    const contract = await readContract(contractId);
    if (!contract || !alive()) return;
    level.value = levelOf(contract.status);
    if (level.value === 'technology') projectOpinion.value = contract.operation?.projectOpinion ?? '';
    read.value = true;
  }

  function _contract(): void {
    void readThenOpen(() => readContract(contractId), (contract) => pushWithRecord(router, { path: '/contract/contractDetail' }, contract));
  }

  function _programme(): void {
    void router.push({ path: '/program/programReviewPoint', query: { id: contractId, name: '方案列表' } });
  }

  function _files(): void {
    void router.push({ path: '/env/file_view', query: { contractId } });
  }

  // no question and no check of the opinion: an empty one goes as an empty reason
  function _decide(button: Exclude<ProgrammeButton, 'handOver'>): void {
    if (!read.value) return;
    const reason = technology.value ? technologyOpinion.value : projectOpinion.value;
    void decide(level.value, button, flowId, reason);
  }

  function _handOver(): void {
    if (!read.value || technology.value) return;
    void decide('project', 'handOver', flowId, projectOpinion.value, { confirm: '确定需要技术负责人审核监测方案？' });
  }

  void load();

  return { read, technology, projectOpinion, technologyOpinion, deciding, _contract, _programme, _files, _decide, _handOver };
}
