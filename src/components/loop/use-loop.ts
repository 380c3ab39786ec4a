// The work-reminder strip: loading the user's first five tasks, claiming one, and opening the step
// screen of a claimed one.
import { ref } from 'vue';
import { useRouter } from 'vue-router';
import { showConfirmDialog, showToast } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import type { SwiperOptions } from 'swiper/types';
import { dispatch, slots } from '@/service/store';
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
  let loads = 0;
  // from the tap on "工作认领" until the claim's answer
  let claiming = false;

  async function _open(): Promise<void> {
    const load = ++loads;
    getTaskList.value = [];
    try {
      await dispatch('FlowProcess/pageTask', { page: 1, rows: 200 });
    } catch {
      return;
    }
    if (load === loads) getTaskList.value = shownTasks(slots('FlowProcess').page);
  }

  async function _claim(task: FlowTask): Promise<void> {
    if (claiming) return;
    claiming = true;
    try {
      try {
        await showConfirmDialog({ title: '提示', message: '确认要认领？' });
      } catch {
        return;
      }
      await dispatch('FlowProcess/claimTask', task.taskId);
    } catch {
      // no answer: the gateway has hidden the mask, and the strip stays as it was
      return;
    } finally {
      claiming = false;
    }
    if (slots('FlowProcess').success) {
      showToast({ type: 'text', message: '认领成功' });
      void _open();
    } else {
      showToast({ type: 'text', message: '该任务已被其他人员认领' });
    }
  }

  async function _approve(task: FlowTask): Promise<void> {
    try {
      await dispatch('FlowProcess/fromKey', task.taskId);
    } catch {
      return;
    }
    const to = stepRoute(slots('FlowProcess').url, task.taskId);
    if (to) await router.push(to);
  }

  return { getTaskList, swiperOption, _open, _claim, _approve };
}
