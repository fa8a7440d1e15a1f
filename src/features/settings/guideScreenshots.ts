import type { ImageSourcePropType } from 'react-native';

import type { GuideScreenshot } from './guideContent';

export const SCREENSHOT_SOURCES: Record<GuideScreenshot, ImageSourcePropType> = {
  soul: require('@/constants/assests/images/explore/soul.jpg'),
  chat: require('@/constants/assests/images/explore/chat.jpg'),
  calls: require('@/constants/assests/images/explore/calls.jpg'),
  theme: require('@/constants/assests/images/explore/theme.jpg'),
  flashtext: require('@/constants/assests/images/explore/flashtext.jpg'),
  flash: require('@/constants/assests/images/explore/flash.jpg'),
  schedmake: require('@/constants/assests/images/explore/schedmake.jpg'),
  flashgrid: require('@/constants/assests/images/explore/flashgrid.jpg'),
  sched: require('@/constants/assests/images/explore/sched.jpg'),
  flashmenu: require('@/constants/assests/images/explore/flashmenu.jpg'),
  profile: require('@/constants/assests/images/explore/profile.jpg'),
  commmake: require('@/constants/assests/images/explore/commmake.jpg'),
  commroom: require('@/constants/assests/images/explore/commroom.jpg'),
  centre: require('@/constants/assests/images/explore/centre.jpg'),
  lock: require('@/constants/assests/images/explore/lock.jpg'),
  home: require('@/constants/assests/images/explore/home.jpg'),
};
