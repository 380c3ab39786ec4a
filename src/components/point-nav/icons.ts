// The icons of the sampler's contract bars and the values they answer.
import listIcon from 'lucide-static/icons/list.svg';
import crewIcon from 'lucide-static/icons/users.svg';
import fileIcon from 'lucide-static/icons/file-text.svg';
import weatherIcon from 'lucide-static/icons/cloud-sun.svg';
import type { PointNavIcon } from './BottomPointNav.vue';

// the plans of a claimed task: samples of no plan, crews, files, point parameters
export const BOTTOM_POINT_NAV: readonly PointNavIcon[] = [
  { value: 5, icon: listIcon, caption: '样品信息' },
  { value: 3, icon: crewIcon, caption: '采样任务安排', count: 'taskNum' },
  { value: 0, icon: fileIcon, caption: '附件', count: 'attachmentNum' },
  { value: 2, icon: weatherIcon, caption: '点位参数' },
];

// the read-only plans: crews and files
export const BOTTOM_POINT_NAV_VIEW: readonly PointNavIcon[] = [
  { value: 0, icon: crewIcon, caption: '采样任务安排', count: 'taskNum' },
  { value: 1, icon: fileIcon, caption: '附件', count: 'attachmentNum' },
];
