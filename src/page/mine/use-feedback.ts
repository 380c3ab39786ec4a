// The feedback form: a free text of at most 200 characters sent to the server.
import { onUnmounted, ref } from 'vue';
import { useRouter } from 'vue-router';
import { useWrite } from '@/composables/use-write';
import { mineToast } from './mine-toast';

const FEEDBACK_MAX_LENGTH = 200;
const BACK_AFTER_MS = 2000;

export function useFeedback() {
  const router = useRouter();

  const content = ref('');
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  const write = useWrite({
    action: 'SystemManage/advise',
    onDone: () => {
      content.value = '';
      mineToast('提交成功！您的意见我们会慎重考虑！');
      backTimer = setTimeout(() => router.back(), BACK_AFTER_MS);
    },
  });

  // only a wholly empty text is refused: spaces are the user's to send
  async function _ok(): Promise<void> {
    if (write.running.value) return;
    if (content.value === '') return mineToast('请输入内容');
    await write.run({ content: content.value });
  }

  // a user who left on their own is not taken back a second screen
  onUnmounted(() => clearTimeout(backTimer));

  return { content, maxLength: FEEDBACK_MAX_LENGTH, sending: write.running, _ok };
}
