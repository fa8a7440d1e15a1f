import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import appColors from '@/constants/appColors';

// Sign-up and recovery hand secrets on as route parameters (the MPIN inside `userData`, a
// password, a reset token); a stand-in in their way must not put them on the screen.
const SECRET_FIELDS = new Set(
  [
    'mpin',
    'password',
    'confirmPassword',
    'answer',
    'new_password',
    'passwordResetToken',
    'otp',
  ].map((name) => name.toLowerCase()),
);
const HIDDEN = '[hidden]';

// Params can hold callbacks and objects that point back at themselves (a screen handing its
// own handlers on), which plain JSON.stringify would drop or throw on.
function describeParams(params: unknown): string {
  if (params === undefined) return 'undefined';
  const ancestors: unknown[] = [];
  try {
    return JSON.stringify(
      params,
      function (this: unknown, key: string, value: unknown) {
        // Array indexes are keys too, but never secret names.
        if (SECRET_FIELDS.has(key.toLowerCase()) && !Array.isArray(this)) return HIDDEN;
        if (value === undefined) return 'undefined';
        if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
        if (typeof value === 'bigint') return `${value}n`;
        if (typeof value !== 'object' || value === null) return value;
        // Only a value that contains itself is circular; one shared by two siblings is not.
        while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
        if (ancestors.includes(value)) return '[Circular]';
        ancestors.push(value);
        return value;
      },
      2,
    );
  } catch {
    return '[Unreadable params]';
  }
}

// Shown for every route whose real screen is not built yet.
export default function StandInScreen() {
  const route = useRoute();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{describeParams(route.params)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 24 },
  name: { fontSize: 18, fontWeight: '600', color: appColors.dark, marginBottom: 12 },
  params: { fontSize: 13, color: appColors.dark },
});
