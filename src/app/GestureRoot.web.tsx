import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// The library's own browser root is a view with its context; taken alone, it keeps the rest of
// the gesture library (and the animation library it pulls in) out of the sign-in page.
// @ts-expect-error the library ships no types for its inner modules
import WebRoot from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export const GestureRoot: typeof GestureHandlerRootView = WebRoot;
