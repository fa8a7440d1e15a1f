import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

type KeyboardPageProps = {
  edges?: readonly Edge[];
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A white full-window page whose content the iOS keyboard pushes up rather than covers. */
export function KeyboardPage({ edges, contentStyle, children }: KeyboardPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={edges}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={contentStyle}>{children}</View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
