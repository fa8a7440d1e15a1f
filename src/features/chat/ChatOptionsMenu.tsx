/*
 * Draws the chat's dropdown and the report and block dialogs it leads to, and runs the mute, block
 * and theme requests. A tapped item passes through one dispatcher that closes the menu, then opens
 * a dialog, sends the mute or navigates to the theme screen. The muted flag and the theme colour
 * belong to the conversation handed in and change through its setters, while the dialogs' flags
 * live here. Mute and theme show their new value before the server has answered; a failed mute is
 * put back, a failed theme save is just logged.
 */
import type Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import type { DropdownAnchor } from '@/components/dropdownPosition';
import { ENDPOINTS } from '@/constants/endpoints';
import { NAVIGATION } from '@/constants/navigation';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import { chatClient } from '@/core/net/httpClients';
import { useMuteChatMutation } from '@/core/services/chatApi';
import { blockUser } from '@/core/services/profileService';
import { ReportUserModal } from '@/features/posts';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';

import { cleanThemeColor, saveChatThemeLocally, type ChatTheme } from './chatThemeStore';
import { DropdownMenu, DropdownMenuItem } from './DropdownMenu';
import type { ChatId } from './messageRecords';
import type { DirectConversation } from './useDirectConversation';

type Nav = NavigationProp<ParamListBase>;
type IconName = keyof typeof Ionicons.glyphMap;
type MenuAction = 'report' | 'mute' | 'block' | 'theme';

export type ChatOptionsMenuProps = {
  open: boolean;
  anchor: DropdownAnchor | null;
  onClose: () => void;
  conversation: Pick<
    DirectConversation,
    'peer' | 'conversationId' | 'muted' | 'setMuted' | 'themeColor' | 'setThemeColor'
  >;
  /** The route's peer, the mute's target while the chat has no conversation yet. */
  targetUserId: unknown;
};

/** The chat's options menu (report, mute, block, theme) and the dialogs it opens. */
export function ChatOptionsMenu({
  open,
  anchor,
  onClose,
  conversation,
  targetUserId,
}: ChatOptionsMenuProps) {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const { peer, conversationId, muted, setMuted, themeColor, setThemeColor } = conversation;
  const [reportOpen, setReportOpen] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const [muteChat] = useMuteChatMutation();

  // The latest conversation for the theme handler, which the theme screen holds on to.
  const latestConversationId = useRef(conversationId);
  // Without a dependency list this runs after every commit, so the ref follows an id that arrives
  // later while applyTheme keeps its identity.
  useLayoutEffect(() => {
    latestConversationId.current = conversationId;
  });

  // Empty while the peer is unknown, which makes blockThisUser return without a request.
  const peerId = peer?.userId ?? '';

  // Flips the flag at once, then sends it. A success confirms with a toast; a failure restores the
  // earlier value and shows an alert.
  const toggleMute = async () => {
    // A conversation id of 'c1' wins over the route's peer; null falls through to the peer. An
    // unusable peer ends the call before the flag is touched.
    const target = conversationId ?? targetUserId;
    if (target === undefined || target === null || target === '') return;
    const before = muted;
    const next = !before;
    setMuted(next);
    try {
      // unwrap turns a failed mutation into a rejection. Without it the catch would not run and
      // the success toast would follow a failure.
      await muteChat({ targetId: target as ChatId, mute: next }).unwrap();
      showToast(next ? 'Chat muted' : 'Chat unmuted');
    } catch (error) {
      setMuted(before);
      log.error('Mute failed:', (error as Error | undefined)?.message ?? String(error));
      alert('Error', 'Failed to update mute settings. Please try again.');
    }
  };

  const blockThisUser = async () => {
    if (peerId === '') return;
    setBlocking(true);
    setBlockOpen(false);
    try {
      const reply = await blockUser({ target_identifier: peerId });
      // A reply that arrives without a truthy success counts as a refusal, and the user stays on
      // the chat.
      if (typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success) {
        alert('User Blocked Successfully');
        // Makes mounted chat queries that carry this tag ask the server again.
        dispatch(chatApiSlice.util.invalidateTags(['Chats']));
        navigation.goBack();
      } else {
        alert('Failed to Block User', 'Please Try Again');
      }
    } catch {
      alert('Failed to Block User', 'Please Try Again');
    } finally {
      setBlocking(false);
    }
  };

  // Handed to the theme screen, which calls it after it has closed.
  const applyTheme = useCallback(
    async (color: unknown) => {
      const clean: ChatTheme = cleanThemeColor(color);
      setThemeColor(clean);
      // Read at call time, not captured: the picker may hold this callback across renders. With no
      // id the colour stays in this screen's state and is not stored.
      const id = latestConversationId.current;
      if (id === null) return;
      // The local save comes before the request, so a failing post leaves the colour on the
      // device.
      await saveChatThemeLocally(id, clean);
      try {
        await chatClient.post(ENDPOINTS.CHAT_THEME(id), { color: clean });
      } catch (error) {
        log.warn(
          'Could not save the chat theme on the server:',
          (error as Error | undefined)?.message ?? String(error),
        );
      }
    },
    [setThemeColor],
  );

  // The theme is stored and posted under the conversation id, so without one the user gets a toast
  // and no picker.
  const openThemePicker = () => {
    if (conversationId === null) {
      showToast('You can set a theme once this chat is open');
      return;
    }
    // The || also skips empty strings: a fullname of '' with the username 'ben' gives 'ben'.
    navigation.navigate(NAVIGATION.CHATTHEMESCREEN, {
      peerName: peer?.fullname || peer?.username || '',
      peerAvatar: peer?.avatar || '',
      current: themeColor,
      onApply: applyTheme,
    });
  };

  // Array order is menu order. The mute entry names what a tap will do, so a muted chat offers
  // 'Unmute Chats'.
  const menuItems: [MenuAction, string, IconName][] = [
    ['report', 'Report User', 'alert-circle-outline'],
    [
      'mute',
      muted ? 'Unmute Chats' : 'Mute Chats',
      muted ? 'volume-high-outline' : 'volume-mute-outline',
    ],
    ['block', 'Block User', 'person-remove-outline'],
    ['theme', 'Theme', 'color-palette-outline'],
  ];
  const runMenuItem = (action: MenuAction) => {
    onClose();
    if (action === 'report') setReportOpen(true);
    else if (action === 'mute') void toggleMute();
    else if (action === 'block') setBlockOpen(true);
    else openThemePicker();
  };

  // The dialogs are siblings of the dropdown, so they can open after it has closed.
  return (
    <>
      <DropdownMenu visible={open} anchor={anchor} onClose={onClose}>
        {menuItems.map(([action, label, icon]) => (
          <DropdownMenuItem
            key={action}
            label={label}
            icon={icon}
            color="#fff"
            onPress={() => runMenuItem(action)}
          />
        ))}
      </DropdownMenu>

      <ReportUserModal
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
        userId={peer?.userId}
        username={peer?.username}
      />
      <ConfirmationModal
        visible={blockOpen}
        title="Block User"
        message="Are you sure you want to Block this user?"
        confirmText="Block"
        cancelText="Cancel"
        confirmButtonColor="#dc3545"
        isLoading={blocking}
        onConfirm={() => void blockThisUser()}
        onCancel={() => setBlockOpen(false)}
      />
    </>
  );
}
