import Ionicons from '@/components/icons/Ionicons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import { CachedImage } from '@/platform/imageCache';
import { cropPicker, isCropPickerCancel, type PickedMedia } from '@/platform/cropPicker';
import { showToast } from '@/platform/toast';
import { supportApi, type TicketPhoto } from './supportApi';
import { FailureLine, SUPPORT_COLORS } from './supportParts';
import { CATEGORIES, isRecord, serverMessage, ticketNumberOf } from './supportTickets';

export const MAX_PHOTOS = 3;
export const SUBJECT_LIMIT = 120;
export const MESSAGE_LIMIT = 2000;

const PICK_OPTIONS = {
  mediaType: 'photo',
  multiple: true,
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
  compressImageQuality: 0.8,
} as const;

const ISSUE_TYPES = [{ value: '', label: 'Issue Type' }, ...CATEGORIES] as const;

type FormParams = { category?: unknown } | undefined;

// A category from a link or another screen is taken only when the form can show it.
const startingCategory = (params: FormParams): string =>
  CATEGORIES.find((entry) => entry.value === params?.category)?.value ?? '';

/** The picked items that have a file path, each with its type ("image/jpeg" when none). */
function photosOf(picked: readonly PickedMedia[]): TicketPhoto[] {
  return picked.flatMap((item) => {
    const { path, mime } = item as { path?: unknown; mime?: unknown };
    if (typeof path !== 'string' || path === '') return [];
    return [{ path, mime: typeof mime === 'string' && mime !== '' ? mime : 'image/jpeg' }];
  });
}

function problemOf(category: string, subject: string, message: string): string | null {
  if (!category) return 'Pick what the problem is about.';
  if (!subject) return 'Add a short subject.';
  if (!message) return 'Tell us what happened.';
  return null;
}

function IssueTypePicker({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const chosen = ISSUE_TYPES.find((entry) => entry.value === value) ?? ISSUE_TYPES[0];
  return (
    <View style={styles.field}>
      <TouchableOpacity
        style={styles.picker}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel="Issue type"
        accessibilityState={{ expanded: open }}
      >
        <Text style={[styles.pickerText, !chosen.value && styles.placeholder]}>{chosen.label}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={SUPPORT_COLORS.muted}
        />
      </TouchableOpacity>
      {open && (
        <View style={styles.options} accessibilityRole="menu">
          {ISSUE_TYPES.map((entry) => (
            <TouchableOpacity
              key={entry.value || 'none'}
              style={styles.option}
              onPress={() => {
                onChange(entry.value);
                setOpen(false);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry.value === value }}
            >
              <Text style={[styles.optionText, !entry.value && styles.placeholder]}>
                {entry.label}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

/** The new-ticket form: issue type, subject, message and up to three photos. */
export function HelpSupportScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const route = useRoute<RouteProp<Record<string, FormParams>>>();
  const [category, setCategory] = useState(() => startingCategory(route.params));
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [photos, setPhotos] = useState<TicketPhoto[]>([]);
  const [problem, setProblem] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  // State lags a frame behind a second quick tap; the ref does not.
  const runningRef = useRef(false);

  const pickPhotos = async () => {
    const room = MAX_PHOTOS - photos.length;
    if (room <= 0) {
      showToast(`You can attach up to ${MAX_PHOTOS} photos`);
      return;
    }
    let picked: PickedMedia[];
    try {
      picked = await cropPicker.openPicker({ ...PICK_OPTIONS, maxFiles: room });
    } catch (error) {
      // A cancel or a failed pick leaves the form as it was, without a word.
      if (!isCropPickerCancel(error)) log.warn('Photo pick failed:', failureSummary(error));
      return;
    }
    const added = photosOf(Array.isArray(picked) ? picked : []);
    setPhotos((current) => [...current, ...added].slice(0, MAX_PHOTOS));
  };

  const submit = async () => {
    if (runningRef.current) return;
    const trimmedSubject = subject.trim();
    const trimmedMessage = message.trim();
    const found = problemOf(category, trimmedSubject, trimmedMessage);
    if (found) {
      setProblem(found);
      return;
    }
    setProblem(null);
    runningRef.current = true;
    setRunning(true);
    try {
      const reply = await supportApi.create({
        category,
        subject: trimmedSubject,
        message: trimmedMessage,
        photos,
      });
      const data = isRecord(reply.data) ? reply.data.data : undefined;
      const number = isRecord(data) ? ticketNumberOf(data.ticket_no) : '';
      showToast(`Ticket ${number} raised. We'll reply here.`, 'long');
      navigation.dispatch(StackActions.replace(NAVIGATION.MYTICKETSSCREEN));
    } catch (error) {
      log.warn('Ticket create failed:', failureSummary(error));
      setProblem(serverMessage(error, 'Could not send your ticket. Try again.'));
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  const photoLine =
    photos.length === 0
      ? `Add photos (up to ${MAX_PHOTOS})`
      : `${photos.length} of ${MAX_PHOTOS} photos added`;

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="New Ticket" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>How can we help?</Text>
        <Text style={styles.subtitle}>Please get in touch with us</Text>

        <IssueTypePicker value={category} onChange={setCategory} />

        <TextInput
          style={[styles.field, styles.input]}
          placeholder="Subject"
          placeholderTextColor={SUPPORT_COLORS.faint}
          value={subject}
          onChangeText={setSubject}
          maxLength={SUBJECT_LIMIT}
        />

        <TouchableOpacity
          style={styles.photoRow}
          onPress={() => void pickPhotos()}
          accessibilityRole="button"
          accessibilityLabel={photoLine}
        >
          <Ionicons name="attach" size={20} color={SUPPORT_COLORS.muted} />
          <Text style={[styles.photoText, photos.length === 0 && styles.placeholder]}>
            {photoLine}
          </Text>
        </TouchableOpacity>

        {photos.length > 0 && (
          <View style={styles.thumbs}>
            {photos.map((photo, index) => (
              <View key={`${index}:${photo.path}`} style={styles.thumb} testID="chosen-photo">
                <CachedImage uri={photo.path} style={styles.thumbImage} cachePolicy="http" />
                <TouchableOpacity
                  style={styles.remove}
                  onPress={() => setPhotos((current) => current.filter((_, i) => i !== index))}
                  accessibilityRole="button"
                  accessibilityLabel="Remove photo"
                >
                  <Ionicons name="close" size={14} color={appColors.white} />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        )}

        <TextInput
          style={[styles.field, styles.input, styles.message]}
          placeholder="Type your message"
          placeholderTextColor={SUPPORT_COLORS.faint}
          value={message}
          onChangeText={setMessage}
          maxLength={MESSAGE_LIMIT}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />

        <FailureLine text={problem} />

        <TouchableOpacity
          onPress={() => void submit()}
          disabled={running}
          accessibilityRole="button"
          accessibilityLabel="SUBMIT QUERY"
          accessibilityState={{ disabled: running, busy: running }}
          style={styles.submit}
        >
          <LinearGradient
            colors={[appColors.gradientcolor1, appColors.gradientcolor2]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.submitFill}
          >
            {running ? (
              <ActivityIndicator color={appColors.white} testID="submit-spinner" />
            ) : (
              <Text style={styles.submitText}>SUBMIT QUERY</Text>
            )}
          </LinearGradient>
        </TouchableOpacity>
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default HelpSupportScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  title: {
    fontSize: 22,
    fontFamily: FONT_FAMILIES.bold,
    color: SUPPORT_COLORS.ink,
    marginTop: 8,
  },
  subtitle: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.muted,
    marginTop: 4,
    marginBottom: 12,
  },
  field: { marginTop: 12 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  pickerText: { fontSize: 15, fontFamily: FONT_FAMILIES.medium, color: SUPPORT_COLORS.ink },
  placeholder: { color: SUPPORT_COLORS.faint },
  options: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SUPPORT_COLORS.rule,
  },
  optionText: { fontSize: 15, fontFamily: FONT_FAMILIES.regular, color: SUPPORT_COLORS.ink },
  input: {
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.ink,
  },
  message: { minHeight: 104 },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 6 },
  photoText: { fontSize: 14, fontFamily: FONT_FAMILIES.medium, color: SUPPORT_COLORS.ink },
  thumbs: { flexDirection: 'row', gap: 8, marginTop: 10 },
  thumb: { width: 72, height: 72, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%', backgroundColor: SUPPORT_COLORS.rule },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  submit: { marginTop: 20, borderRadius: 8, overflow: 'hidden' },
  submitFill: { height: 48, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: appColors.white, fontSize: 16, fontFamily: FONT_FAMILIES.bold },
});
