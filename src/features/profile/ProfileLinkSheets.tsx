/*
 * Holds two bottom sheets, one to edit a profile link and one to add one. Both draw their fields
 * inside the same sheet frame and keep the typed text in local state until Save is tapped. Save
 * then passes a function from the old list to the new one to `setExternalLinks`, and closes the
 * sheet. The list itself belongs to the parent, and the rules for changing it come from
 * `editProfileRules`.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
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
import { string } from '@/constants/string';
import { editedLinks, withLink, type LinkList } from './editProfileRules';

/**
 * Takes a change rather than a finished list, so the owner can apply it to the newest links
 * instead of a copy this sheet saw earlier.
 */
export type SetExternalLinks = (change: (links: LinkList) => LinkList) => void;
/**
 * Both fields may be absent; the edit sheet then starts from empty text.
 */
export type EditedLink = { name?: string; url?: string };

const SAVE_GRADIENT = ['#6D28D9', '#C74999'] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * The shared frame. The backdrop fills the space above the sheet and closes it on a tap, and
 * `onRequestClose` does the same for the Android back button. Neither way saves anything.
 */
function LinkSheet(props: {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}) {
  // Read through the hook so that the sheet follows a rotation: it takes 35% of the height, so 280
  // of 800.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.dim}>
        <Pressable style={styles.backdrop} onPress={props.onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { height: height * 0.35 }]} accessibilityLabel={props.title}>
          <View style={styles.handle} />
          <Text style={styles.title}>{props.title}</Text>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Has no disabled state; whatever is in the fields is passed on when it is tapped.
 */
function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.saveBox}>
      <LinearGradient colors={SAVE_GRADIENT} start={LEFT} end={RIGHT} style={styles.save}>
        <Text style={styles.saveText}>{string.SAVE_BUTTON}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** A row that shows its text, and becomes an input while its pencil is on. */
function EditableRow(props: { label: string; value: string; onChange: (text: string) => void }) {
  // Only the mode lives here. The text belongs to the parent, so switching between text and input
  // loses nothing typed.
  const [editing, setEditing] = useState(false);
  // Leaving the input turns the row back to text, and `autoFocus` opens it ready to type, so one
  // tap on the pencil is enough.
  if (editing) {
    return (
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        onBlur={() => setEditing(false)}
        accessibilityLabel={props.label}
        autoFocus
      />
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{props.value}</Text>
      <TouchableOpacity
        onPress={() => setEditing(true)}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${props.label}`}
      >
        <Ionicons name="pencil" size={18} color="#888" />
      </TouchableOpacity>
    </View>
  );
}

export type EditProfileLinkmodalProps = {
  visible: boolean;
  onClose: () => void;
  data: EditedLink | null;
  setExternalLinks: SetExternalLinks;
};

export function EditProfileLinkmodal({
  visible,
  onClose,
  data,
  setExternalLinks,
}: EditProfileLinkmodalProps) {
  // The initial values count only on the first mount; later links arrive through the comparison
  // with `filledFrom` below.
  const [title, setTitle] = useState(data?.name ?? '');
  const [url, setUrl] = useState(data?.url ?? '');
  // Rows go back to text on every save; a new key remounts them.
  const [round, setRound] = useState(0);
  // Each pencil tap hands in a new link, which refills both rows.
  const [filledFrom, setFilledFrom] = useState(data);
  // Compares by identity, so a new object refills the rows even if its text is equal, while the
  // same object keeps what was typed. Setting state during render makes React render again at
  // once, before the old text is shown. `setFilledFrom` must be among the calls, or the condition
  // would stay true and the renders would never end.
  if (data !== filledFrom) {
    setFilledFrom(data);
    setTitle(data?.name ?? '');
    setUrl(data?.url ?? '');
  }

  // Closes right after handing over the change, without waiting for any result.
  const save = () => {
    // The name the link had when it was handed in, needed to find the entry after a rename: with
    // "Site" retitled "Blog", `editedLinks` receives "Site" as the old name and "Blog" as the new
    // one.
    const was = data?.name ?? '';
    setExternalLinks((links) => editedLinks(links, was, title, url));
    // Turns the keys `t0` and `u0` into `t1` and `u1`, so both rows mount afresh with `editing`
    // false. The letters keep the two sibling keys apart.
    setRound((n) => n + 1);
    onClose();
  };

  return (
    <LinkSheet visible={visible} onClose={onClose} title="Edit Link">
      <EditableRow key={`t${round}`} label="Link title" value={title} onChange={setTitle} />
      <EditableRow key={`u${round}`} label="Link URL" value={url} onChange={setUrl} />
      <SaveButton onPress={save} />
    </LinkSheet>
  );
}

export type AddProfileLinkmodalProps = {
  visible: boolean;
  onClose: () => void;
  setExternalLinks: SetExternalLinks;
};

/**
 * Its inputs are open from the start, as there is no earlier text to show.
 */
export function AddProfileLinkmodal({
  visible,
  onClose,
  setExternalLinks,
}: AddProfileLinkmodalProps) {
  // The draft outlives a close without saving for as long as the parent keeps this component
  // mounted; only Save empties it.
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  const save = () => {
    // The function holds on to the title and URL of this render, so clearing the fields just below
    // can't alter what is added, even if the owner runs it later.
    setExternalLinks((links) => withLink(links, title, url));
    setTitle('');
    setUrl('');
    onClose();
  };
  return (
    <LinkSheet visible={visible} onClose={onClose} title="Add Link">
      <TextInput
        style={styles.input}
        value={title}
        onChangeText={setTitle}
        placeholder="Website"
        accessibilityLabel="Link title"
      />
      <TextInput
        style={styles.input}
        value={url}
        onChangeText={setUrl}
        placeholder="Url"
        accessibilityLabel="Link URL"
      />
      <SaveButton onPress={save} />
    </LinkSheet>
  );
}

/**
 * `backdrop` has `flex: 1` and the sheet a set height, which is what pushes the sheet to the
 * bottom. `flexShrink` on `rowText` makes a long URL wrap instead of pushing the pencil out of the
 * row.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 24,
    paddingTop: 12,
    gap: 14,
  },
  handle: { alignSelf: 'center', width: 60, height: 6, borderRadius: 3, backgroundColor: '#ddd' },
  title: { fontSize: 18, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { color: '#888', fontSize: 15, fontFamily: FONT_FAMILIES.regular, flexShrink: 1 },
  input: {
    minWidth: 220,
    borderBottomWidth: 1,
    borderBottomColor: '#888',
    paddingVertical: 4,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
  },
  saveBox: { borderRadius: 24, overflow: 'hidden', marginTop: 6 },
  save: { height: 46, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILIES.bold },
});
