/*
 * Keeps the state of one row's overlays and turns their choices into calls to the parent. A long
 * press stores the finger's point and opens the bar, from which the picker or the menu takes over;
 * the menu may lead on to the share sheet or the delete confirmation, while the details open from
 * the reaction pills. `open` names the overlay showing now, and `drawn` remembers which have been
 * mounted. Reactions, replies and deletions go out through callbacks; copying and saving are
 * handed to helpers.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ConfirmationModal } from '@/components/ConfirmationModal';
import type { RouteParamList } from '@/constants/navigation';
import { SharePostModal } from '@/features/share';
import { showToast } from '@/platform/toast';
import { EmojiPickerFull } from './EmojiPickerFull';
import { menuActions, type MenuAction, type PressPoint } from './messageActions';
import { MessageActionMenu } from './MessageActionMenu';
import { idText, textOf, type ParticipantsMap } from './messageFormat';
import { handleCopy, handleDownloadMedia } from './messageMediaActions';
import type { ChatId, MessageItem } from './messageRecords';
import type { MessageNavigator } from './openSharedItem';
import { QuickReactionBar } from './QuickReactionBar';
import { ReactionDetailsModal } from './ReactionDetailsModal';
import { groupReactions } from './reactions';
import { ReactionsRow } from './ReactionsRow';
import type { DeleteType } from './useDirectConversation';

export type MessageActionLayerProps = {
  item: MessageItem;
  myUserId: ChatId;
  participants: ParticipantsMap;
  navigation: MessageNavigator;
  onReply?: (item: MessageItem) => void;
  onReaction: (messageId: ChatId, emoji: string) => void;
  onDeleteMessage: (messageId: ChatId, deleteType: DeleteType) => void;
  /** A request not yet accepted: a long press opens nothing (the reactions still answer). */
  isMessageRequest?: boolean;
  /** The message row's own style and mark; the layer draws the row. */
  rowStyle: StyleProp<ViewStyle>;
  rowTestID?: string;
  children: ReactNode;
};

/**
 * One value instead of a flag for each overlay, so two can't be open together.
 */
type Overlay = 'bar' | 'picker' | 'menu' | 'details' | 'confirm' | 'share';

const LONG_PRESS_MS = 300;
const DELETE_MESSAGE: Record<DeleteType, string> = {
  for_me: 'This message will be deleted for you only.',
  for_everyone: 'This message will be deleted for everyone in the chat.',
};

/**
 * The long press on a message row and everything it opens: the quick reactions, the full emoji
 * picker, the action menu with its confirmation and share sheet, and the reactions under the
 * bubble with their details. One overlay at most is open; each belongs to this row alone and
 * goes with it.
 */
export function MessageActionLayer({
  item,
  myUserId,
  participants,
  navigation,
  onReply,
  onReaction,
  onDeleteMessage,
  isMessageRequest = false,
  rowStyle,
  rowTestID,
  children,
}: MessageActionLayerProps) {
  // Shared by the bar and the menu, so the menu opens where the finger was although the tap on the
  // dots lies elsewhere.
  const [point, setPoint] = useState<PressPoint>({ x: 0, y: 0 });
  const [open, setOpen] = useState<Overlay | null>(null);
  // An overlay is drawn from its first opening on: the sheets keep their tab as they were, and
  // rows never pressed carry none of them.
  const [drawn, setDrawn] = useState<ReadonlySet<Overlay>>(() => new Set());
  // Set just before the confirmation opens, and read both for its sentence and for the deletion,
  // so the two agree.
  const [deleteMode, setDeleteMode] = useState<DeleteType>('for_me');

  // The set is copied because React skips an update to the same object. Call this at most once per
  // event: `drawn` comes from the current render, so a second first-time opening would overwrite
  // the addition made by the first.
  const show = (overlay: Overlay | null) => {
    setOpen(overlay);
    if (overlay && !drawn.has(overlay)) setDrawn(new Set(drawn).add(overlay));
  };
  const close = () => setOpen(null);

  // The request check stands before any state changes, so such a row mounts no overlay from a
  // press.
  const startActions = (x: number, y: number) => {
    if (isMessageRequest) return;
    setPoint({ x, y });
    show('bar');
  };
  const longPressTestId = `longpress-${String(idText(item.id))}`;
  // `runOnJS(true)` is needed because the callback sets React state. `onStart` fires after 300 ms
  // with the finger still down, and the absolute coordinates are relative to the window, as the
  // overlays need for placing themselves.
  const longPress = Gesture.LongPress()
    .minDuration(LONG_PRESS_MS)
    .runOnJS(true)
    .withTestId(longPressTestId)
    .onStart((event) => startActions(event.absoluteX, event.absoluteY));

  // The pills and the details sheet use the same groups, so their counts agree. They are regrouped
  // only when the reactions or the viewer change.
  const groups = useMemo(
    () => groupReactions(item.reactions, myUserId),
    [item.reactions, myUserId],
  );

  // Serves the bar, the picker and the pills. From a pill nothing need be open, and `close` then
  // changes nothing.
  const react = (emoji: string) => {
    close();
    onReaction(item.id, emoji);
  };

  const act = (action: MenuAction) => {
    // For share and delete a `show` follows at once. React batches both updates and the last one
    // wins: `open` goes from `menu` to `confirm` without a render in which nothing is open.
    close();
    switch (action) {
      case 'reply':
        onReply?.(item);
        break;
      case 'share':
        show('share');
        break;
      case 'copy':
        void handleCopy(textOf(item.text));
        break;
      case 'save':
        void handleDownloadMedia(item.mediaUrl, item.messageType);
        break;
      case 'delete':
      case 'undo':
        // Both entries share the dialog: `undo` asks to delete for everyone, `delete` for the
        // viewer alone.
        setDeleteMode(action === 'undo' ? 'for_everyone' : 'for_me');
        show('confirm');
        break;
    }
  };

  // Closes without waiting for the deletion, so the dialog shows no progress and `isLoading` stays
  // false.
  const confirmDelete = () => {
    onDeleteMessage(item.id, deleteMode);
    close();
  };

  // The pills lie inside the detector, so a long press on them opens the bar too. The overlays are
  // its siblings, which keeps the row's gesture and style off them.
  return (
    <>
      <GestureDetector gesture={longPress}>
        <View style={rowStyle} testID={rowTestID}>
          {children}
          <ReactionsRow
            groups={groups}
            isMe={item.isMe === true}
            onToggle={react}
            onShowAll={() => show('details')}
          />
        </View>
      </GestureDetector>
      {drawn.has('bar') ? (
        <QuickReactionBar
          visible={open === 'bar'}
          point={point}
          onReact={react}
          onMoreEmoji={() => show('picker')}
          onMoreActions={() => show('menu')}
          onClose={close}
        />
      ) : null}
      {drawn.has('picker') ? (
        <EmojiPickerFull visible={open === 'picker'} onClose={close} onSelectEmoji={react} />
      ) : null}
      {drawn.has('menu') ? (
        <MessageActionMenu
          visible={open === 'menu'}
          point={point}
          actions={menuActions(item)}
          onAction={act}
          onClose={close}
        />
      ) : null}
      {drawn.has('confirm') ? (
        <ConfirmationModal
          visible={open === 'confirm'}
          title="Delete Message"
          message={DELETE_MESSAGE[deleteMode]}
          confirmText="Delete"
          cancelText="Cancel"
          confirmButtonColor="#dc3545"
          isLoading={false}
          onConfirm={confirmDelete}
          onCancel={close}
        />
      ) : null}
      {drawn.has('share') ? (
        <SharePostModal
          visible={open === 'share'}
          messageData={item as unknown as Record<string, unknown>}
          // The sheet only navigates by route name, as every screen's navigator does.
          navigation={navigation as unknown as NavigationProp<RouteParamList>}
          onClose={close}
          onShareSuccess={() => showToast('Message shared successfully')}
        />
      ) : null}
      {drawn.has('details') ? (
        <ReactionDetailsModal
          visible={open === 'details'}
          onClose={close}
          reactions={groups}
          participants={participants}
          myUserId={myUserId}
        />
      ) : null}
    </>
  );
}
