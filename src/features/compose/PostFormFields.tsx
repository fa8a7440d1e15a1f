/*
 * Stacks the caption field, the picker rows and two switches as one controlled form. It keeps no
 * state: an edit goes to the owner's callback and shows once the owner passes the new value back.
 * Props it does not use itself are forwarded untouched to the rows, so an addition to their props
 * needs no change here.
 */
import {
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { PostDetailsRows, type PostDetailsRowsProps } from './PostDetailsRows';

export type PostFormFieldsProps = PostDetailsRowsProps & {
  caption: string;
  onCaption: (caption: string) => void;
  downloadVideo: boolean;
  onDownloadVideo: (on: boolean) => void;
  /**
   * On means comments are off, in line with the 'TURN OFF COMMENTS' label; reversing it here would
   * invert what the owner stores.
   */
  commentsOff: boolean;
  onCommentsOff: (on: boolean) => void;
  /** In place of the caption label's own look (the scheduled-post editor sets its font). */
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * The label doubles as the switch's accessibility name, which is how tests find it.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/** A post's caption, details rows and its download and comment switches, below its media. */
export function PostFormFields({
  caption,
  onCaption,
  downloadVideo,
  onDownloadVideo,
  commentsOff,
  onCommentsOff,
  labelStyle,
  ...rows
}: PostFormFieldsProps) {
  // A given `labelStyle` replaces the default look whole, top margin included, and is not merged
  // with it.
  return (
    <>
      <Text style={labelStyle ?? styles.label}>Caption</Text>
      <TextInput
        value={caption}
        onChangeText={onCaption}
        placeholder="Write something..."
        multiline
        style={styles.caption}
      />
      <PostDetailsRows {...rows} />
      <SwitchRow label="DOWNLOAD MY VIDEO" value={downloadVideo} onChange={onDownloadVideo} />
      <SwitchRow label="TURN OFF COMMENTS" value={commentsOff} onChange={onCommentsOff} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', fontSize: 15, marginTop: 12 },
  caption: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    padding: 10,
    marginTop: 6,
    textAlignVertical: 'top',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  switchLabel: { fontSize: 14, color: '#333333' },
});
