// The work-reminder strip: loading the user's first five tasks, claiming one, and opening the step
// screen of a claimed one.
import { ref } from 'vue';
import { useRouter } from 'vue-router';
import type { SwiperOptions } from 'swiper/types';
import { attempt, request } from '@/service/store';
import { toast } from '@/feedback';
import { useLatest } from '@/composables/use-latest';
import { useReadThenOpen } from '@/composables/use-read-then-open';
import { useWrite } from '@/composables/use-write';
import type { FlowTask } from '@/service/catalogue/workflow-types';
import { stepRoute } from './form-key';
import { shownTasks } from './reminder-tasks';

export const swiperOption = {
  effect: 'coverflow',
  coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
  centeredSlides: true,
  slidesPerView: 'auto',
  grabCursor: true,
  autoplay: false,
  loop: false,
  pagination: false,
} satisfies SwiperOptions;

export function useLoop() {
  const router = useRouter();

  const getTaskList = ref<FlowTask[]>([]);
  // only the latest load fills the strip
  const latest = useLatest();
  const openAfterRead = useReadThenOpen();
  // The server answers whether the user now holds the task, and a refusal counts as no; when no
  // answer came the gateway has said so and the strip stays as it was.
  const claim = useWrite({
    action: async (task: FlowTask) => {
      const outcome = await attempt('FlowProcess/claimTask', task.taskId);
      return 'failed' in outcome && outcome.failed === 'transport' ? undefined : { held: 'answer' in outcome && Boolean(outcome.answer) };
    },
    confirm: '确认要认领？',
    onDone: ({ held }) => {
      if (!held) return toast('该任务已被其他人员认领');
      toast('认领成功');
      void _open();
    },
  });

  async function _open(): Promise<void> {
    const isLatest = latest.next();
    getTaskList.value = [];
    const page = await request('FlowProcess/pageTask', { page: 1, rows: 200 });
    if (page !== undefined && isLatest()) getTaskList.value = shownTasks(page);
  }

  async function _claim(task: FlowTask): Promise<void> {
    await claim.run(task);
  }

  async function _approve(task: FlowTask): Promise<void> {
    await openAfterRead(
      async () => stepRoute(await request('FlowProcess/fromKey', task.taskId), task.taskId) ?? undefined,
      (to) => router.push(to),
    );
  }

  return { getTaskList, swiperOption, claiming: claim.running, _open, _claim, _approve };
}
