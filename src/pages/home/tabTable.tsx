import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';
import { lazyComponent } from '@/components/lazy';
import type { TabName } from '@/navigation';
import TabHome from './tabs/home';

// The first tab is in the start bundle; the others load when first shown.
const TabMentor = lazyComponent(() => import('./tabs/mentor'));
const TabWords = lazyComponent(() => import('./tabs/words'));
const TabTraining = lazyComponent(() => import('./tabs/training'));
const TabMy = lazyComponent(() => import('./tabs/my'));

export type TabDefinition = {
  name: TabName;
  title: string;
  screen: ComponentType;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  hidden?: boolean;
  /** Shown, though `hidden`, while this flag of the remote configuration is true. */
  remoteFlag?: 'training';
  /** Built anew each time the tab comes to the front (its first-show loading runs again). */
  discardWhenLeft?: boolean;
};

export const TAB_DEFINITIONS: readonly TabDefinition[] = [
  {
    name: 'TabHome',
    title: '首页',
    screen: TabHome,
    icon: images.tabHome,
    activeIcon: images.tabHomeActive,
    discardWhenLeft: true,
  },
  {
    name: 'TabMentor',
    title: '导师',
    screen: TabMentor,
    icon: images.tabMentor,
    activeIcon: images.tabMentorActive,
    discardWhenLeft: true,
  },
  {
    name: 'TabWords',
    title: '话术',
    screen: TabWords,
    icon: images.tabWords,
    activeIcon: images.tabWordsActive,
    discardWhenLeft: true,
  },
  {
    name: 'TabTraining',
    title: '实训',
    screen: TabTraining,
    icon: images.tabTraining,
    activeIcon: images.tabTrainingActive,
    hidden: true,
    remoteFlag: 'training',
  },
  {
    name: 'TabMy',
    title: '我的',
    screen: TabMy,
    icon: images.tabMy,
    activeIcon: images.tabMyActive,
  },
];

export type RemoteTabFlags = { training?: unknown };

/** The tabs the bar shows, in order: the `hidden` flag, lifted by its remote flag when true. */
export function visibleTabs(
  defs: readonly TabDefinition[] = TAB_DEFINITIONS,
  flags: RemoteTabFlags = {},
): TabDefinition[] {
  return defs.filter((d) => !d.hidden || (d.remoteFlag && flags[d.remoteFlag] === true));
}
