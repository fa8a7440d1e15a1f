/*
 * Lays out the share sheet and passes input on; state, loading and sending live in the
 * useShareSheet hook, which receives all the props. The hook returns the chats, the ticked ids and
 * the typed text, and each press or edit goes back through one of its handlers. While loading, a
 * spinner takes the place of the chat grid, but the search button, the external share button and
 * the text box remain on screen. Closing by the backdrop or by the system's back request calls the
 * caller's onClose directly.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { COLUMNS, ShareChatCell } from './ShareChatCell';
import type { ShareConversation } from './shareRecords';
import { present, useShareSheet, type ShareSheetArgs } from './useShareSheet';

export type { ShareProfileData } from './shareRecords';
export type { PickedUser } from './useShareSheet';

/** The post, profile or message to share, and what to call when done. */
export type SharePostModalProps = ShareSheetArgs;

/**
 * Passed to the text box as its maxLength, so longer typing is cut off there; nothing in this
 * component checks the length again.
 */
export const MESSAGE_MAX_LENGTH = 500;
/**
 * Kept outside the component with the two points below, so each render passes the same objects to
 * the gradient.
 */
const GRADIENT = ['#6223A9', '#C74999'] as const;
/**
 * Gradient points are fractions of the box: from (0, 0) to (1, 1) the colours run diagonally.
 */
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/**
 * The app's share sheet: sends a post, a profile or a chat message to recent chats or to people
 * picked in the user search, and hands a link to the system share sheet.
 */
export function SharePostModal(props: SharePostModalProps) {
  const { visible, onClose } = props;
  const { height } = useWindowDimensions();
  // canSend governs the send button's press, its colour and its accessibility state together;
  // sending only swaps its label for a spinner.
  const {
    chats,
    ticked,
    added,
    setAdded,
    loading,
    sending,
    canSend,
    toggleChat,
    handleShare,
    handleSearchUsers,
    handleExternalShare,
  } = useShareSheet(props);

  // Ids may be numbers or strings, so both sides are compared as strings: a ticked 7 matches a
  // chat whose id is '7'.
  const renderChat = ({ item }: { item: ShareConversation }) => (
    <ShareChatCell
      chat={item}
      selected={ticked.some((id) => String(id) === String(item.id))}
      onToggle={() => toggleChat(item.id)}
    />
  );

  // The backdrop comes before the sheet, so the sheet is drawn over it and only presses outside
  // the sheet close it. The sheet grows with its content up to 80% of the window, for example 640
  // of 800. A chat without an id gets its index as list key, such as chat-3, because keys must
  // exist and differ within the list.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close share"
          testID="share-backdrop"
        />
        <LinearGradient
          colors={GRADIENT}
          start={TOP_LEFT}
          end={BOTTOM_RIGHT}
          style={[styles.sheet, { maxHeight: height * 0.8 }]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.side} />
            <Text style={styles.title} accessibilityRole="header">
              Share
            </Text>
            <TouchableOpacity
              style={styles.side}
              onPress={handleSearchUsers}
              accessibilityRole="button"
              accessibilityLabel="Search users"
              hitSlop={8}
            >
              <Ionicons name="search" size={22} color="#fff" />
            </TouchableOpacity>
          </View>

          <TouchableOpacity
            style={styles.external}
            onPress={handleExternalShare}
            accessibilityRole="button"
            accessibilityLabel="Share to other apps"
          >
            <Ionicons name="share-social-outline" size={22} color="#fff" />
            <Text style={styles.externalText}>Share</Text>
          </TouchableOpacity>

          {loading ? (
            <ActivityIndicator size="large" color="#fff" style={styles.spinner} />
          ) : (
            <FlatList
              data={chats}
              numColumns={COLUMNS}
              keyExtractor={(chat, index) => (present(chat.id) ? String(chat.id) : `chat-${index}`)}
              renderItem={renderChat}
              style={styles.grid}
              ListEmptyComponent={<Text style={styles.empty}>No recent chats</Text>}
            />
          )}

          <TextInput
            style={styles.input}
            placeholder="Add a message"
            placeholderTextColor="rgba(255,255,255,0.7)"
            value={added}
            onChangeText={setAdded}
            multiline
            maxLength={MESSAGE_MAX_LENGTH}
          />
          <View style={styles.divider} />
          <TouchableOpacity
            style={[styles.send, !canSend && styles.sendOff]}
            onPress={handleShare}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Share to selected chats"
            accessibilityState={{ disabled: !canSend, busy: sending }}
          >
            {sending ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.sendText}>Share</Text>
            )}
          </TouchableOpacity>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * The component is also available by name, so both import styles give the same function.
 */
export default SharePostModal;

/**
 * The side style is used twice in the header, once on an empty view, so two equal 32-wide boxes
 * keep the title centred. In grid, flexGrow 0 stops the list from stretching to fill spare height,
 * so a few chats make a short sheet. The text box grows from 60 to 120 before its text scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: 10,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  side: { width: 32, alignItems: 'flex-end' },
  title: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#fff' },
  external: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    paddingVertical: 10,
  },
  externalText: { fontSize: 16, fontFamily: FONT_FAMILIES.semiBold, color: '#fff' },
  spinner: { marginVertical: 40 },
  grid: { marginTop: 8, flexGrow: 0 },
  empty: {
    marginVertical: 32,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#fff',
  },
  input: {
    minHeight: 60,
    maxHeight: 120,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    textAlignVertical: 'top',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#fff',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  divider: { height: 1, marginVertical: 14, backgroundColor: 'rgba(255,255,255,0.3)' },
  send: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  sendOff: { backgroundColor: '#BDBDBD' },
  sendText: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#6223A9' },
});
