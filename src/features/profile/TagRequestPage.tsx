import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ComponentProps } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientDropdownMenu } from '@/components/GradientDropdownMenu';
import type { IconComponentProps } from '@/components/icons/iconSource';
import { initialOf } from '@/components/ProfileAvatar';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { acceptAlltags, rejectAlltags, updateTagResponse } from '@/core/services/profileService';
import { CachedImage } from '@/platform/imageCache';
import type { WindowRect } from '@/platform/measure';
import { showToast } from '@/platform/toast';
import { isRecord } from './profileRecord';

type TagRequest = Record<string, unknown>;
type Tagger = { id?: unknown; username?: string; picture?: string };

const INITIAL_GRADIENT = ['#9333EA', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const idOf = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

function taggerOf(request: TagRequest): Tagger {
  const tagger = isRecord(request.tagger) ? request.tagger : {};
  return { id: tagger.id, username: text(tagger.username), picture: text(tagger.profile_picture) };
}
const firstMedium = (request: TagRequest) =>
  Array.isArray(request.media) ? text(request.media[0]) : undefined;
const succeeded = (reply: unknown) => isRecord(reply) && reply.success === true;

/** The requests handed in; anything but a list under `data.pending` shows the empty state. */
function pendingOf(params: unknown): TagRequest[] {
  const data = isRecord(params) ? params.data : undefined;
  const pending = isRecord(data) ? data.pending : undefined;
  return Array.isArray(pending) ? pending.filter(isRecord) : [];
}

type IonName = ComponentProps<typeof Ionicons>['name'];
const menuIcon = (name: IonName) =>
  function MenuIcon({ width = 24, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  };
const ACCEPT_ICON = menuIcon('pricetag');
const DECLINE_ICON = menuIcon('pricetag-outline');

function TaggerAvatar({ tagger, size }: { tagger: Tagger; size: number }) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (tagger.picture) return <CachedImage uri={tagger.picture} style={circle} />;
  return (
    <LinearGradient
      colors={INITIAL_GRADIENT}
      start={LEFT}
      end={RIGHT}
      style={[circle, styles.center]}
    >
      <Text style={styles.initial}>{initialOf(tagger.username)}</Text>
    </LinearGradient>
  );
}

export function TagRequestPage() {
  const navigation = useNavigation();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const pending = pendingOf(useRoute().params);
  const [anchor, setAnchor] = useState<WindowRect | null>(null);
  const [reviewing, setReviewing] = useState<TagRequest | null>(null);
  const answering = useRef(false);

  const acceptalltagsApi = async () => {
    if (succeeded(await acceptAlltags())) {
      showToast('Accepted', 'short');
      navigation.goBack();
    }
  };
  const rejectalltagsApi = async () => {
    if (succeeded(await rejectAlltags())) {
      showToast('Rejected', 'short');
      navigation.goBack();
    }
  };
  const answer = async (response: 'accepted' | 'rejected') => {
    const postId = idOf(reviewing?.post_id);
    if (postId === undefined || answering.current) return;
    answering.current = true;
    try {
      if (!succeeded(await updateTagResponse({ post_id: postId, response }))) return;
      setReviewing(null);
      showToast(response, 'short');
      navigation.goBack();
    } finally {
      answering.current = false;
    }
  };

  const reviewedTagger = reviewing ? taggerOf(reviewing) : null;
  const reviewedMedium = reviewing ? firstMedium(reviewing) : undefined;

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <ProfileMenuHeader
        backButtonText=""
        showDownMenupopup
        onDownMenupopupPress={setAnchor}
        dropdownOpen={anchor !== null}
      />
      <Text style={styles.title}>TAG REQUESTS</Text>
      {pending.length === 0 ? (
        <View style={styles.empty}>
          <View style={[styles.art, styles.center]}>
            <Ionicons name="pricetags-outline" size={160} color="#C7A4E8" />
          </View>
          <Text style={styles.emptyTitle}>EMPTY</Text>
          <Text style={styles.emptyText}>{'No Tag Request Available At The \n Moment.'}</Text>
          <TouchableOpacity style={styles.discover} accessibilityRole="button">
            <Text style={styles.discoverText}>Discover</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <FlatList
          data={pending}
          keyExtractor={(item, index) => String(idOf(item.post_id) ?? `row-${index}`)}
          renderItem={({ item }) => {
            const tagger = taggerOf(item);
            const medium = firstMedium(item);
            return (
              <TouchableOpacity
                style={styles.row}
                onPress={() =>
                  navigate(NAVIGATION.PROFILESCREEN, {
                    userid: tagger.id,
                    username: tagger.username,
                  })
                }
                onLongPress={() => setReviewing(item)}
                accessibilityRole="button"
                accessibilityLabel={`Tag request from ${tagger.username ?? 'unknown user'}`}
                testID="tag-request-row"
              >
                <TaggerAvatar tagger={tagger} size={50} />
                <View style={styles.rowText}>
                  <Text style={styles.username}>{tagger.username ?? ''}</Text>
                  <Text style={styles.when}>{text(item.requested_at) ?? ''}</Text>
                </View>
                {medium ? (
                  <CachedImage uri={medium} style={styles.medium} />
                ) : (
                  <View style={styles.medium} testID="tag-request-blank" />
                )}
              </TouchableOpacity>
            );
          }}
        />
      )}
      <GradientDropdownMenu
        visible={anchor !== null}
        position={anchor}
        onClose={() => setAnchor(null)}
        options={[
          { label: 'Accept All Tags', icon: ACCEPT_ICON, onPress: () => void acceptalltagsApi() },
          { label: 'Decline All Tags', icon: DECLINE_ICON, onPress: () => void rejectalltagsApi() },
        ]}
      />
      <Modal visible={reviewing !== null} onRequestClose={() => setReviewing(null)}>
        {reviewing && reviewedTagger && (
          <SafeAreaView style={styles.review} accessibilityLabel="Tag request">
            <TouchableOpacity
              style={styles.close}
              onPress={() => setReviewing(null)}
              accessibilityRole="button"
            >
              <Text style={styles.closeText}>Close</Text>
            </TouchableOpacity>
            <View style={styles.row}>
              <TaggerAvatar tagger={reviewedTagger} size={50} />
              <View style={styles.rowText}>
                <Text style={styles.username}>{reviewedTagger.username ?? ''}</Text>
                <Text style={styles.when}>{text(reviewing.requested_at) ?? ''}</Text>
              </View>
            </View>
            {reviewedMedium ? (
              <CachedImage uri={reviewedMedium} style={styles.large} />
            ) : (
              <View style={styles.large} />
            )}
            <Text style={styles.messageLabel}>Message</Text>
            <Text style={styles.reason}>{text(reviewing.reason) ?? 'No reason provided'}</Text>
            <View style={styles.answers}>
              <TouchableOpacity
                style={[styles.answer, { backgroundColor: '#E53935' }]}
                onPress={() => void answer('rejected')}
                accessibilityRole="button"
              >
                <Text style={styles.answerText}>Reject</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.answer, { backgroundColor: '#4CAF50' }]}
                onPress={() => void answer('accepted')}
                accessibilityRole="button"
              >
                <Text style={styles.answerText}>Accept</Text>
              </TouchableOpacity>
            </View>
          </SafeAreaView>
        )}
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 20, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  empty: { alignItems: 'center', paddingTop: 20, gap: 10 },
  art: { width: 280, height: 280 },
  emptyTitle: { fontSize: 22, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  emptyText: { textAlign: 'center', color: '#6B6B6B', fontFamily: FONT_FAMILIES.regular },
  discover: {
    width: '60%',
    height: 46,
    borderRadius: 23,
    backgroundColor: '#19bb19ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discoverText: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILIES.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowText: { flex: 1 },
  initial: { color: '#FFFFFF', fontSize: 20, fontFamily: FONT_FAMILIES.bold },
  username: { fontSize: 15, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  when: { fontSize: 12, color: '#888', fontFamily: FONT_FAMILIES.regular },
  medium: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#F2F2F2' },
  review: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-end', padding: 8 },
  closeText: { color: '#6223A9', fontSize: 15, fontFamily: FONT_FAMILIES.bold },
  large: { width: '100%', height: '50%', borderRadius: 16, backgroundColor: '#F2F2F2' },
  messageLabel: { fontSize: 14, color: '#6B6B6B', fontFamily: FONT_FAMILIES.bold },
  reason: { fontSize: 15, color: '#1A1A1A', fontFamily: FONT_FAMILIES.regular },
  answers: { flexDirection: 'row', gap: 12 },
  answer: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  answerText: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT_FAMILIES.bold },
});
