import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { dialogQueue, type QueuedDialog } from '@/platform/dialogs';

/**
 * Draws the dialogs the app raised where the platform has no alerts of its own (the browser),
 * the first of them in front and the rest after it. Mounted once at the root; on a phone the
 * queue stays empty and this draws nothing.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current);
  if (!dialog) return null;
  // A new key per dialog: each one opens fresh and takes the focus.
  return <DialogModal key={dialog.id} dialog={dialog} />;
}

export default DialogHost;

function DialogModal({ dialog }: { dialog: QueuedDialog }) {
  const dismiss = () => dialogQueue.dismiss(dialog.id);
  // Not animated: react-native-web takes Escape and keeps the focus in a modal only once it has
  // shown, and a dialog must answer the keyboard at once.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        {/* First in the page's order, so a modal's focus trap lands on the dialog itself. */}
        <DialogCard dialog={dialog} />
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          // A pointer's way out; the keyboard has Escape.
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

function DialogCard({ dialog }: { dialog: QueuedDialog }) {
  const card = useRef<View>(null);

  useEffect(() => {
    // Keyboard and screen-reader users land on the dialog, not on what lies under it.
    (card.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);

  return (
    <View
      ref={card}
      accessible
      role="alertdialog"
      aria-modal
      aria-label={dialog.title}
      focusable
      style={styles.card}
    >
      <Text role="heading" style={styles.title}>
        {dialog.title}
      </Text>
      {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => {
          const text = button.text || 'OK';
          return (
            <Pressable
              key={`${index}-${text}`}
              role="button"
              aria-label={text}
              onPress={() => dialogQueue.press(dialog.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.label,
                  button.style === 'cancel' && styles.cancelLabel,
                  button.style === 'destructive' && styles.destructiveLabel,
                ]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    // Over the backdrop, which comes after it.
    zIndex: 1,
    backgroundColor: appColors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: {
    fontFamily: FONT_FAMILIES.bold,
    fontSize: 18,
    color: appColors.dark,
    marginBottom: 8,
  },
  message: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 15,
    lineHeight: 21,
    color: '#333',
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: {
    backgroundColor: appColors.inputBackground,
  },
  label: {
    fontFamily: FONT_FAMILIES.semiBold,
    fontSize: 15,
    color: appColors.primary,
  },
  cancelLabel: {
    color: appColors.subtitle,
  },
  destructiveLabel: {
    color: appColors.erroColour,
  },
});
