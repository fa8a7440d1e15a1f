/*
 * Shows a picture or video with its text overlays before posting, then uploads it as a multipart
 * form, either at once or for a chosen time. The route's data is read once, and its `schedule`
 * value decides whether the time row appears and whether a time is required. `postStory` checks
 * that time, has `buildForm` turn the data into fields and a media part, and sends the result. A
 * successful post, like an unexpected error, leaves for the home screen; a refused one stays here
 * so the user can try again.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { addStoryFormData } from '@/core/services/profileService';
import { log } from '@/lib/log';
import { flashTimeLabel, nextOccurrence } from '@/lib/timeHelpers';
import { DatePicker } from '@/platform/datePicker';
import { alert } from '@/platform/dialogs';
import { filePart } from '@/platform/filePart';
import { showToast } from '@/platform/toast';
import { VideoPlayerView } from '@/platform/video';
import { compressVideoIfNeeded } from './compressVideo';
import { checkSchedule, readPreviewData, sanitizePath } from './flashPreviewRules';
import { flashTitleForPosting } from '@/core/flashTitle';
import { FlashStepFrame } from './FlashStepFrame';

/**
 * Read once when the module loads, so the sizes in the stylesheet keep these values if the window
 * is later rotated or resized.
 */
const WINDOW = Dimensions.get('window');
/**
 * One hour: with nothing chosen yet, a picker opened at 13:20 starts at 14:20.
 */
const PICKER_LEAD_MS = 3600000;
const GRADIENT = ['#A045F5', '#E24AB1'] as const;

type Navigation = NativeStackNavigationProp<RouteParamList>;
/**
 * Both fields stay `unknown` because the reply is only cast, not validated; `postStory` checks
 * each one before using it.
 */
type Reply = { success?: unknown; message?: unknown } | null | undefined;

export function StoryPreviewScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  // Taken once: the addresses do not follow later changes of the route.
  const [data] = useState(() => readPreviewData((route.params as { data?: unknown })?.data));
  const { media, video, textOverlays, schedule } = data;

  const [chosen, setChosen] = useState<Date | null>(null);
  // Doubles as the picker's visibility: null hides it, and a date shows it starting at that
  // moment.
  const [pickerFrom, setPickerFrom] = useState<Date | null>(null);
  const [posting, setPosting] = useState(false);
  // Holds the same fact as `posting`, but changes immediately. The state value only changes with
  // the next render, so a second press before that would still see false.
  const postingRef = useRef(false);

  const openPicker = (at: Date | null) =>
    setPickerFrom(at ?? new Date(Date.now() + PICKER_LEAD_MS));
  // Resetting replaces the whole stack, so the back action cannot return to a preview that has
  // already been posted.
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] });

  // Resolves to null only after the user has been told about a video failure, so the caller can
  // stop without showing another message.
  const buildForm = async (when: Date | null): Promise<FormData | null> => {
    const form = new FormData();
    const title = flashTitleForPosting(textOverlays ?? undefined);
    form.append('title', title);
    form.append('visibility', 'public');
    form.append('comments_disabled', 'false');
    form.append('likes_hidden', 'false');
    form.append('who_can_replay', 'all');
    form.append('who_can_share', 'all');
    form.append('save_story', 'false');
    // The time goes out in UTC: 15:00 chosen on a device at UTC+2 is sent as 13:00Z. Without a
    // time, or with one no longer ahead, the field is left out.
    if (when && when.getTime() > Date.now()) form.append('scheduled_time', when.toISOString());
    // The writer escapes bars in texts, so the first bar ends the overlays part.
    if (textOverlays) form.append('text_overlays', title.slice(0, title.indexOf('|')));
    // Video wins when both addresses are set, so a form carries at most one `media` part, and
    // `type` always matches it.
    if (video) {
      let compressed: string;
      try {
        compressed = await compressVideoIfNeeded(video);
      } catch (error) {
        // Anything can be thrown, so values that are not an Error, or have an empty message, get a
        // fixed text instead of a blank alert.
        const message = error instanceof Error && error.message ? error.message : 'Invalid video';
        alert('Video Upload Error', message);
        return null;
      }
      const part = { uri: sanitizePath(compressed), name: `story_${Date.now()}.mp4` };
      form.append('media', await filePart({ ...part, type: 'video/mp4' }));
      form.append('type', 'video');
    } else if (media) {
      const part = { uri: sanitizePath(media), name: `story_${Date.now()}.jpg` };
      form.append('media', await filePart({ ...part, type: 'image/jpeg' }));
      form.append('type', 'image');
    }
    return form;
  };

  const postStory = async () => {
    // Must come before the checks below, or a press during an upload could open the picker or
    // start a second post.
    if (postingRef.current) return;
    // A chosen time counts only in schedule mode; null means posting now, and it also selects the
    // wording of the success toast.
    const when = schedule ? chosen : null;
    if (schedule) {
      const check = checkSchedule(chosen, Date.now());
      if (check === 'none') {
        showToast('Pick a time for your flash');
        openPicker(null);
        return;
      }
      if (check === 'passed') {
        showToast('That time has passed. Pick a time again.', 'long');
        // Clearing the old time brings the row's placeholder back, and `openPicker(null)` then
        // starts an hour from now instead of at the passed time.
        setChosen(null);
        openPicker(null);
        return;
      }
    }
    // Set before the first await and after the early returns above, which therefore have nothing
    // to undo.
    postingRef.current = true;
    setPosting(true);
    try {
      const form = await buildForm(when);
      // Returning from inside `try` still runs `finally`, so the button is released after a failed
      // compression.
      if (!form) return;
      const reply = (await addStoryFormData(form)) as Reply;
      // Only a literal true counts as success; a value such as 1 or "true" falls through to the
      // failure message.
      if (reply?.success === true) {
        showToast(when ? `Flash scheduled for ${flashTimeLabel(when)}` : 'Story added');
        goHome();
        return;
      }
      const message = typeof reply?.message === 'string' ? reply.message : '';
      showToast(message || 'Could not post your flash');
    } catch (error) {
      log.error('❌ postStory error:', error instanceof Error ? error.message : String(error));
      showToast('Something went wrong');
      goHome();
    } finally {
      // Runs on every way out of the `try`. Without it, one refused post would leave the button
      // busy and block further attempts.
      postingRef.current = false;
      setPosting(false);
    }
  };

  return (
    <FlashStepFrame
      onBack={navigation.goBack}
      busy={posting}
      onAction={postStory}
      action={
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.post}
        >
          <Text style={styles.postText}>{schedule ? 'Schedule' : 'Post'}</Text>
        </LinearGradient>
      }
    >
      {schedule ? (
        <Pressable
          accessibilityRole="button"
          testID="schedule-row"
          style={styles.scheduleRow}
          onPress={() => openPicker(chosen)}
        >
          <Ionicons name="time-outline" size={20} color="#9b4de3" />
          {chosen ? (
            <Text style={styles.scheduleText}>{flashTimeLabel(chosen)}</Text>
          ) : (
            <Text style={[styles.scheduleText, styles.placeholder]}>
              Pick a time (within the next 24 hours)
            </Text>
          )}
          <Ionicons name="chevron-forward" size={18} color="#999999" />
        </Pressable>
      ) : null}

      {pickerFrom ? (
        <DatePicker
          mode="time"
          value={pickerFrom}
          label="Flash time"
          onPick={(time) => {
            // Closing the picker and storing the time happen together; the row then shows the
            // value from `nextOccurrence`, not the raw picked date.
            setPickerFrom(null);
            setChosen(nextOccurrence(time));
          }}
          onDismiss={() => setPickerFrom(null)}
        />
      ) : null}

      <View style={styles.mediaArea}>
        {media ? (
          <Image
            source={{ uri: media }}
            style={styles.picture}
            resizeMode="cover"
            testID="preview-picture"
          />
        ) : null}
        {video ? (
          <VideoPlayerView
            uri={sanitizePath(video)}
            paused={false}
            muted
            loop={false}
            contentFit="cover"
            nativeControls
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {(textOverlays ?? []).map((overlay, index) => (
          <Text
            key={`${overlay.id}-${index}`}
            testID="preview-overlay"
            style={[
              styles.overlay,
              { left: overlay.x, top: overlay.y, color: overlay.color, fontSize: overlay.fontSize },
            ]}
          >
            {overlay.text}
          </Text>
        ))}
      </View>
      {posting ? <Loader /> : null}
    </FlashStepFrame>
  );
}

/**
 * Overlays are placed from the corner of `mediaArea`, not from the picture, which is centred
 * inside it. In a window 400 wide the picture is 360 wide and each overlay 288.
 */
const styles = StyleSheet.create({
  post: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  postText: { color: '#FFFFFF', fontFamily: FONT_FAMILIES.bold },
  scheduleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    paddingVertical: 12,
  },
  scheduleText: { flex: 1, color: '#111111', fontFamily: FONT_FAMILIES.semiBold },
  placeholder: { color: '#999999', fontFamily: FONT_FAMILIES.regular },
  mediaArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 0.9 * WINDOW.width, height: 0.7 * WINDOW.height, borderRadius: 10 },
  overlay: {
    position: 'absolute',
    width: 0.72 * WINDOW.width,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.bold,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
