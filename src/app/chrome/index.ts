import type { AppChromeParts } from '@/components/AppChrome';
import { lazyArea } from '@/app/lazyScreen';

// The bar draws with reanimated, which the sign-in page has no use for: it comes with the first
// screen that shows it.
const bar = lazyArea(() => import('./BottomNav'), { quiet: true });
const switcher = lazyArea(() => import('./SwitchAccountModal'), { quiet: true });

export const appChrome: AppChromeParts = {
  BottomNav: bar('BottomNav'),
  SwitchAccountModal: switcher('SwitchAccountModal'),
};
