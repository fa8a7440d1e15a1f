import type { NavigationProp } from '@react-navigation/native';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { RouteParamList } from '@/constants/navigation';

export type BottomNavProps = { navigation: NavigationProp<RouteParamList> };

export type SwitchAccountModalProps = {
  visible: boolean;
  onClose: () => void;
  navigation: NavigationProp<RouteParamList>;
};

/** The pieces of the app shell that screens of every feature draw. */
export type AppChromeParts = {
  BottomNav: ComponentType<BottomNavProps>;
  SwitchAccountModal: ComponentType<SwitchAccountModalProps>;
};

// The bar and the switcher tie features together (sessions, the lock, unread counts), so they
// live in the shell; the shell hands them in here and a screen draws them without importing it.
const AppChromeContext = createContext<AppChromeParts | null>(null);

export function AppChromeProvider({
  parts,
  children,
}: {
  parts: AppChromeParts;
  children: ReactNode;
}) {
  return <AppChromeContext.Provider value={parts}>{children}</AppChromeContext.Provider>;
}

export function BottomNav(props: BottomNavProps) {
  const parts = useContext(AppChromeContext);
  return parts ? <parts.BottomNav {...props} /> : null;
}

export function SwitchAccountModal(props: SwitchAccountModalProps) {
  const parts = useContext(AppChromeContext);
  return parts ? <parts.SwitchAccountModal {...props} /> : null;
}
