import type { AppChromeParts } from '@/components/AppChrome';
import { BottomNav } from './BottomNav';
import { SwitchAccountModal } from './SwitchAccountModal';

export const appChrome: AppChromeParts = { BottomNav, SwitchAccountModal };
