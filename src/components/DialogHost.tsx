import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { dialogQueue, type QueuedDialog } from '@/platform/dialogs';
import { DialogChoice, DialogHeading, dialogStyles } from './dialogParts';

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

  // react-native-web's modal hears Escape only from a render after it has shown, which a busy
  // page can put off past the first key press; the dialog listens from the moment it is drawn.
  useEffect(() => dialogQueue.onEscapeKey(() => dialogQueue.dismiss(dialog.id)), [dialog.id]);

  // Not animated: react-native-web keeps the focus in a modal only once it has shown.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={dialogStyles.backdrop}>
        {/* First in the page's order, so a modal's focus trap lands on the dialog itself. */}
        <DialogCard dialog={dialog} />
        {/* A pointer's way out, and a plain view rather than a button: the focus trap may move
            the focus to anything in the modal that can hold it, and it must stay on the card. */}
        <View
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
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
      style={[dialogStyles.card, styles.card]}
    >
      <DialogHeading title={dialog.title} message={dialog.message} />
      <View style={[dialogStyles.buttons, styles.buttons]}>
        {dialog.buttons.map((button, index) => {
          const text = button.text || 'OK';
          return (
            <DialogChoice
              key={`${index}-${text}`}
              text={text}
              tone={button.style}
              onPress={() => dialogQueue.press(dialog.id, index)}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the backdrop, which comes after it.
  card: { zIndex: 1 },
  buttons: { flexWrap: 'wrap' },
});
