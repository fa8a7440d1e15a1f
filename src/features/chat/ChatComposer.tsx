import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AudioRecorder } from './AudioRecorder';
import type { ChatTheme } from './chatThemeStore';
import { composerLook } from './composerLook';
import type { RecordedAudio } from './recordedAudio';
import { SOUL_CARD_CONTENT_BOX, SoulCardIcon } from './SoulCardIcon';
import type { CardInk } from './soulCardPalette';

const PURPLE = '#9333EA';

export type ChatComposerProps = {
  themeColor: ChatTheme;
  ink: CardInk;
  text: string;
  editable: boolean;
  placeholder: string;
  onChangeText: (text: string) => void;
  onAttach: () => void;
  onStartNote: () => void;
  onOpenCamera: () => void;
  onSend: () => void;
  onSendAudio: (audio: RecordedAudio) => void;
};

/**
 * The bottom bar of the chat: attach, Soul Card, the field and the camera, then send while there
 * is text and the voice recorder while there is none. A recording hides all but the recorder.
 */
export function ChatComposer({
  themeColor,
  ink,
  text,
  editable,
  placeholder,
  onChangeText,
  onAttach,
  onStartNote,
  onOpenCamera,
  onSend,
  onSendAudio,
}: ChatComposerProps) {
  const [recording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState<RecordedAudio | null>(null);
  const busyRecording = recording || recorded !== null;
  const hasText = text.trim() !== '';

  return (
    <View
      testID="chat-composer"
      style={[
        styles.composer,
        themeColor !== null
          ? { backgroundColor: themeColor, borderTopColor: ink.line }
          : styles.plainComposer,
      ]}
    >
      {busyRecording ? null : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach"
            onPress={onAttach}
            hitSlop={6}
          >
            <Ionicons name="add" size={28} color={ink.dark ? ink.text : PURPLE} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Write a Soul Card"
            onPress={onStartNote}
          >
            <SoulCardIcon width={42} height={38} viewBox={SOUL_CARD_CONTENT_BOX} />
          </Pressable>
          <TextInput
            style={styles.input}
            value={text}
            editable={editable}
            placeholder={placeholder}
            placeholderTextColor="#888"
            multiline
            onChangeText={onChangeText}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Camera"
            hitSlop={6}
            onPress={onOpenCamera}
          >
            <Ionicons name="camera-outline" size={24} color={ink.dark ? ink.text : '#555'} />
          </Pressable>
        </>
      )}
      {hasText && !busyRecording ? (
        <Pressable
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={onSend}
        >
          <Ionicons name="arrow-up" size={20} color="#fff" />
        </Pressable>
      ) : (
        <AudioRecorder
          onSendAudio={onSendAudio}
          setIsAudioRecording={setRecording}
          recordedAudio={recorded}
          setRecordedAudio={setRecorded}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: composerLook.bar,
  plainComposer: composerLook.plainBar,
  input: composerLook.input,
  send: { ...composerLook.send, backgroundColor: PURPLE },
});
