import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';

import type { LiveChatLine } from './liveChat';

/** The live chat over the video, oldest at the top, kept scrolled to the newest line. */
export function LiveChatList({ lines }: { lines: readonly LiveChatLine[] }) {
  const chatList = useRef<FlatList<LiveChatLine>>(null);
  return (
    <FlatList
      ref={chatList}
      style={styles.chat}
      data={lines}
      keyExtractor={(line) => line.key}
      onContentSizeChange={() => chatList.current?.scrollToEnd({ animated: true })}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <ProfileAvatar profileImage={item.avatar} username={item.name} size={28} />
          <View style={styles.bubble}>
            <Text style={styles.sender}>{`@${item.name}`}</Text>
            <Text style={styles.light}>{item.message}</Text>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  chat: { flexGrow: 0, maxHeight: 260, marginRight: 60 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 3 },
  bubble: {
    flexShrink: 1,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sender: { color: '#ddd', fontSize: 12, fontWeight: '700' },
  light: { color: '#fff' },
});
