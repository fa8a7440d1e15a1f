/*
 * Edits a saved draft: the record from the route params seeds the form values, the fields change
 * those values, and pressing Edit builds a body from record and values together and sends it. The
 * media are shown from the record and cannot be changed here. A confirmed save leaves for home;
 * any other outcome keeps the editor open with the values as typed.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { PostFormFields } from './PostFormFields';
import type { CategoryChoice, LocationOption } from './postPickerRules';
import { WENT_WRONG } from './previewRules';
import { StepHeader } from './StepHeader';

/** Changes a draft's caption, category, place and switches, and saves them on the server. */
export function EditDraftScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute();
  const data = (route.params as { data?: unknown } | undefined)?.data;
  const draft = readDraft(data);

  const [values, setValues] = useState<DraftValues>(() => seedDraft(draft, INITIAL_DRAFT_VALUES));
  // Remembers which record the values came from, compared by identity, so a new object seeds again
  // even when its contents are equal.
  const [seededFrom, setSeededFrom] = useState(data);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas the saving state is seen only after the next render; two quick
  // presses would both get past a check on the state.
  const running = useRef(false);

  // Setting state while rendering makes React start this render over before the children are
  // drawn, so the old record's values never show beside the new media. Storing the new record is
  // what ends the repetition.
  if (seededFrom !== data) {
    setSeededFrom(data);
    setValues((held) => seedDraft(draft, held));
  }

  // Merges into the latest values, so two changes made before a render both survive.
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
      // A missing reply means the request failed. A reply whose success is not exactly true gets
      // no toast here, and the form stays open.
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
  // A place without a non-empty name counts as none, so the form offers to add one.
  const place = typeof name === 'string' && name !== '' ? (values.place as LocationOption) : null;

  return (
    <SafeAreaView style={styles.safe}>
      <StepHeader action="Edit" onAction={onEdit} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          <CarouselImage images={draft.media} />
        </View>
        <PostFormFields
          caption={values.caption}
          onCaption={(caption) => change({ caption })}
          place={place}
          onPlace={(picked) => change({ place: picked })}
          category={values.category}
          onCategory={(category: CategoryChoice) => change({ category })}
          downloadVideo={values.downloadVideo}
          onDownloadVideo={(downloadVideo) => change({ downloadVideo })}
          commentsOff={values.commentsOff}
          onCommentsOff={(commentsOff) => change({ commentsOff })}
        />
      </ScrollView>
      {saving ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  media: { alignItems: 'center', marginVertical: 8 },
});
