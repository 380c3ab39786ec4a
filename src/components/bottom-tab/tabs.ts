/*
 * Lists the bottom tabs in the order the bars show them, tying each key and caption to its route
 * and its two icons.
 */
import homeIcon from '@/assets/tab/home.svg';
import homeActiveIcon from '@/assets/tab/home-active.svg';
import statisticsIcon from '@/assets/tab/statistics.svg';
import statisticsActiveIcon from '@/assets/tab/statistics-active.svg';
import messageIcon from '@/assets/tab/message.svg';
import messageActiveIcon from '@/assets/tab/message-active.svg';
import mineIcon from '@/assets/tab/mine.svg';
import mineActiveIcon from '@/assets/tab/mine-active.svg';

export type TabKey = 'index' | 'statistics' | 'msg' | 'mine';

export interface Tab {
  key: TabKey;
  caption: string;
  path: string;
  icon: string;
  activeIcon: string;
}

/**
 * A bar selects by `key`, so keys have to stay unique or two tabs would light up together. The bar
 * tests expect these captions in this order.
 */
export const TABS: readonly Tab[] = [
  { key: 'index', caption: '首页', path: '/index', icon: homeIcon, activeIcon: homeActiveIcon },
  { key: 'statistics', caption: '数据报表', path: '/statistics', icon: statisticsIcon, activeIcon: statisticsActiveIcon },
  { key: 'msg', caption: '消息通知', path: '/msg', icon: messageIcon, activeIcon: messageActiveIcon },
  { key: 'mine', caption: '我的', path: '/mine', icon: mineIcon, activeIcon: mineActiveIcon },
];
