import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '@/components/Loader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { editDraft } from '@/core/services/profileService';
import type { PathId } from '@/lib/pathSegments';
import { showToast } from '@/platform/toast';

import { CarouselImage } from './CarouselImage';
import {
  DRAFT_EDITED,
  draftBody,
  INITIAL_DRAFT_VALUES,
  readDraft,
  seedDraft,
  type DraftValues,
} from './draftRules';
import { DETAILS_MISSING } from './postDetailsRules';
import { PostDetailsRows } from './PostDetailsRows';
import type { CategoryChoice, LocationOption } from './postPickerRules';
import { WENT_WRONG } from './previewRules';

const PURPLE = '#9b4de3';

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

/** Changes a draft's caption, category, place and switches, and saves them on the server. */
export function EditDraftScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const draft = readDraft(data);

  const [values, setValues] = useState<DraftValues>(() => seedDraft(draft, INITIAL_DRAFT_VALUES));
  const [seededFrom, setSeededFrom] = useState(data);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  if (seededFrom !== data) {
    setSeededFrom(data);
    setValues((held) => seedDraft(draft, held));
  }

  const change = (next: Partial<DraftValues>) => setValues((held) => ({ ...held, ...next }));

  const onEdit = async () => {
    if (running.current) return;
    const body = draftBody(draft, values);
    if (!body) {
      showToast(DETAILS_MISSING);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const reply = await editDraft(draft.postId as PathId, body);
      if (!reply) {
        showToast(WENT_WRONG);
      } else if (reply.success === true) {
        showToast(DRAFT_EDITED);
        // Back to the home below, so back cannot reach the editor of a saved draft.
        navigation.navigate(NAVIGATION.HOMESCREEN, undefined, { pop: true });
      }
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  const { name } = values.place;
  const place = typeof name === 'string' && name !== '' ? (values.place as LocationOption) : null;

  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color="#000000" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.edit}>
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          <CarouselImage images={draft.media} />
        </View>
        <Text style={styles.label}>Caption</Text>
        <TextInput
          value={values.caption}
          onChangeText={(caption) => change({ caption })}
          placeholder="Write something..."
          multiline
          style={styles.caption}
        />
        <PostDetailsRows
          place={place}
          onPlace={(picked) => change({ place: picked })}
          category={values.category}
          onCategory={(category: CategoryChoice) => change({ category })}
        />
        <SwitchRow
          label="DOWNLOAD MY VIDEO"
          value={values.downloadVideo}
          onChange={(downloadVideo) => change({ downloadVideo })}
        />
        <SwitchRow
          label="TURN OFF COMMENTS"
          value={values.commentsOff}
          onChange={(commentsOff) => change({ commentsOff })}
        />
      </ScrollView>
      {saving ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  edit: { backgroundColor: PURPLE, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  editText: { color: '#FFFFFF', fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  media: { alignItems: 'center', marginVertical: 8 },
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
