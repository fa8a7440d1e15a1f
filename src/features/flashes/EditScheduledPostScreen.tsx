/*
 * Lets the user change a scheduled post's caption, tags, place, category and switches, and sends
 * them as one update. The route's item seeds a local copy of the fields, the form writes to that
 * copy, and Save turns item and copy into a request body. A successful update returns to the list;
 * otherwise the screen stays open with the edits kept. If the route brings another item, the copy
 * is seeded afresh and unsaved edits are lost.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '@/components/Loader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { editPost } from '@/core/services/profileService';
import { CarouselImage, PostFormFields } from '@/features/compose';
import { log } from '@/lib/log';
import type { PathId } from '@/lib/pathSegments';
import { showToast } from '@/platform/toast';
import {
  DETAILS_MISSING,
  seedFields,
  tagCopies,
  updateBody,
  type EditFields,
} from './scheduledEdit';
import type { ScheduledItem } from './scheduledItem';

const GRADIENT = ['#6223A9', '#C74999'] as const;
/**
 * Start and end share the same y, so the gradient runs from left to right; without them it would
 * run from top to bottom.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * null and arrays also have the type "object", so both are ruled out by hand. Anything unusable
 * becomes an empty item, which lets the screen read its fields without further checks.
 */
const itemOf = (data: unknown): ScheduledItem =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as ScheduledItem) : {};

/** Edits a scheduled post's caption and details; its media and time stay as they are. */
export function EditScheduledPostScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParamList>>();
  const data = (useRoute().params as { data?: unknown } | undefined)?.data;
  const item = itemOf(data);
  // The initialiser runs only on the first render, so a later change of the route's item needs the
  // comparison below.
  const [fields, setFields] = useState<EditFields>(() => seedFields(item));
  const [busy, setBusy] = useState(false);

  // Another item in the route starts the edit over from that item.
  const [seededFrom, setSeededFrom] = useState(data);
  // The comparison is by identity: the same post passed as a new object also discards the edits.
  // Setting state during render makes React render again at once, and storing the new data first
  // in seededFrom is what ends the loop.
  if (seededFrom !== data) {
    setSeededFrom(data);
    setFields(seedFields(item));
  }

  // Builds the setter for one field. It works from the held state, not from the rendered one, so
  // two changes in the same batch don't overwrite each other.
  const change =
    <K extends keyof EditFields>(key: K) =>
    (value: EditFields[K]) =>
      setFields((held) => ({ ...held, [key]: value }));

  const save = async () => {
    const body = updateBody(item, fields);
    // There is no body when the caption is empty or the category or subcategory is missing.
    // Leaving here, before busy is set, means the loader never shows for a refused form.
    if (!body) {
      showToast(DETAILS_MISSING);
      return;
    }
    setBusy(true);
    try {
      log.info('Sending Update Body:', item.post_id, body);
      const reply = await editPost(item.post_id as PathId, body);
      // Three outcomes: no reply gives the error toast, success true leaves the screen, and any
      // other reply changes nothing and shows no message.
      if (!reply) showToast('Something went wrong');
      else if (reply.success === true) {
        showToast('Post Edited Successfully');
        // Back to the list already in the stack, past the details of the old version.
        navigation.popTo(NAVIGATION.SCHEDULEDPOSTSCREEN);
      }
    } catch (error) {
      log.error('Update failed:', error);
      showToast('Something went wrong');
    } finally {
      // Runs after success, refusal and error alike; otherwise a failed update would leave the
      // loader over the form and block another try.
      setBusy(false);
    }
  };

  // The loader is the last child so that it covers the form while an update runs. The "handled"
  // setting lets a tap on a control work while the keyboard is open, where the default would use
  // the first tap to close it.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="chevron-back" size={26} color="#000000" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void save()}>
          <LinearGradient colors={GRADIENT} {...ACROSS} style={styles.save}>
            <Text style={styles.saveText}>Save</Text>
          </LinearGradient>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.media}>
          <CarouselImage images={item.media} />
        </View>
        <PostFormFields
          labelStyle={styles.label}
          caption={fields.caption}
          onCaption={change('caption')}
          tagged={fields.tagged}
          onTagged={(users) => change('tagged')(tagCopies(users))}
          place={fields.place}
          onPlace={change('place')}
          category={fields.category}
          onCategory={change('category')}
          categoryEnd=" "
          downloadVideo={fields.downloads}
          onDownloadVideo={change('downloads')}
          commentsOff={fields.commentsOff}
          onCommentsOff={change('commentsOff')}
        />
      </ScrollView>
      {busy ? <Loader /> : null}
    </SafeAreaView>
  );
}

export default EditScheduledPostScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  save: { borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6 },
  saveText: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.semiBold, fontSize: 14 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  media: { height: 400, marginVertical: 8 },
  label: { fontFamily: FONT_FAMILIES.bold, fontSize: 15, marginTop: 12 },
});
