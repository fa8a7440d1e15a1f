/*
 * Draws a bottom sheet purely from its props and keeps no state of its own. The tab picks both the
 * heading with its count and the list to show, and that list is then drawn as a spinner, a failure
 * text, an empty text or rows. Closing is left to the caller through onClose.
 */
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';

import type { LiveListEntry } from './liveRecords';

export type LiveViewerSheetProps = {
  visible: boolean;
  tab: 'viewers' | 'likers';
  /**
   * The counts arrive apart from the lists, so the heading can show a number while its list is
   * still null; nothing here ties the two together.
   */
  likeCount: number;
  viewerCount: number;
  /** Null until the list has come. */
  viewers: LiveListEntry[] | null;
  likers: LiveListEntry[] | null;
  /** The list did not come in time. */
  givenUp: boolean;
  /**
   * Called for a press on the backdrop and for the system's close request, such as the Android
   * back button.
   */
  onClose: () => void;
};

/** The broadcaster's sheet of who is watching, or of who liked the stream. */
export function LiveViewerSheet({
  visible,
  tab,
  likeCount,
  viewerCount,
  viewers,
  likers,
  givenUp,
  onClose,
}: LiveViewerSheetProps) {
  // The inner Pressable has an empty handler so that a touch on the sheet itself is taken there
  // and does not reach the backdrop, which would close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="sheet-backdrop">
        <Pressable style={styles.sheet} onPress={() => {}}>
          <Text style={styles.title}>
            {tab === 'likers' ? `Liked · ${likeCount}` : `Watching now · ${viewerCount}`}
          </Text>
          {(() => {
            const list = tab === 'likers' ? likers : viewers;
            // Null has to be tested before the length. givenUp matters only in this branch, so a
            // list that comes late still replaces the failure text.
            if (list === null) {
              return givenUp ? (
                <Text>Could not load the list. Try again in a moment.</Text>
              ) : (
                <ActivityIndicator />
              );
            }
            if (list.length === 0) {
              return <Text>{tab === 'likers' ? 'No likes yet.' : 'No one is watching yet.'}</Text>;
            }
            return (
              <FlatList
                style={styles.list}
                data={list}
                keyExtractor={(entry) => entry.key}
                renderItem={({ item }) => (
                  <View style={styles.entry}>
                    <ProfileAvatar profileImage={item.avatar} username={item.name} size={36} />
                    <Text>{item.name}</Text>
                    {item.username ? <Text>{`@${item.username}`}</Text> : null}
                  </View>
                )}
              />
            );
          })()}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The height limit on the list makes a long one scroll instead of stretching the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    gap: 12,
    padding: 18,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: '#fff',
  },
  title: { fontSize: 17, fontWeight: '700' },
  list: { maxHeight: 360 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
