import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonButton } from '../../components/CommonButton';

import { unlockWithPin } from './lockController';

export interface AppLockScreenProps {
  userId: string;
  onUnlock: () => void;
  heading?: string;
  onCancel?: () => void;
}

/** The PIN prompt over the locked app. */
export function AppLockScreen({
  userId,
  onUnlock,
  heading = 'Enter your MPIN',
}: AppLockScreenProps) {
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy || !pin) return;
    setBusy(true);
    const result = await unlockWithPin(userId, pin);
    setBusy(false);
    setPin('');
    if (result.ok) onUnlock();
    else setMessage(result.message);
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{heading}</Text>
      <TextInput
        accessibilityLabel="MPIN"
        value={pin}
        onChangeText={(t) => setPin(t.replace(/\D/g, '').slice(0, 6))}
        keyboardType="number-pad"
        secureTextEntry
        maxLength={6}
        style={styles.input}
        onSubmitEditing={submit}
      />
      {message ? <Text style={styles.error}>{message}</Text> : null}
      <CommonButton title="Unlock" onPress={submit} disabled={busy} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  heading: { fontFamily: 'PlusJakartaSans-Bold', fontSize: 20, marginBottom: 16 },
  input: {
    width: 200,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    padding: 12,
    textAlign: 'center',
    fontSize: 20,
    letterSpacing: 8,
  },
  error: { color: '#FF3B30', marginTop: 8 },
  button: { marginTop: 16, width: 200 },
});
