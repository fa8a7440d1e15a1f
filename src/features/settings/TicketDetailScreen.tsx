import Ionicons from '@/components/icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { getApiBaseUrl } from '@/core/net/config';
import { failureSummary } from '@/core/net/replyFailure';
import { freshAccessToken } from '@/core/net/tokenRenewal';
import { ACCESS_TOKEN_KEY, TOKEN_EXPIRY_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { useKeyboardResize } from '@/core/screenSecurity';
import type { PathId } from '@/lib/pathSegments';
import { log } from '@/lib/log';
import { CachedImage } from '@/platform/imageCache';
import { supportApi } from './supportApi';
import { FailureLine, StatusChip, SUPPORT_COLORS } from './supportParts';
import {
  apiHostRoot,
  attachmentAddress,
  categoryLabel,
  detailOf,
  formatWhen,
  recordsOf,
  serverMessage,
  statusOf,
  textOf,
  ticketNumberOf,
  type TicketRecord,
} from './supportTickets';
import { TicketPhotoViewer, type AttachmentSource } from './TicketPhotoViewer';

export const REPLY_LIMIT = 2000;
const SCROLL_AFTER_SEND_MS = 100;
const THUMB = 64;

type ThreadParams = { id?: unknown } | undefined;

/** A reply that was read but holds no ticket: shown as the load's own failure. */
class UnreadableTicket extends Error {}

/**
 * Where each attachment is drawn from: only with the image token, and only for an address on
 * the API host, since the token travels with the request.
 */
function sourcesOf(ticket: TicketRecord | null, token: string | null): (AttachmentSource | null)[] {
  if (!ticket) return [];
  const root = apiHostRoot(getApiBaseUrl());
  return recordsOf(ticket.attachments).map(({ url }) => {
    const uri = attachmentAddress(root, url);
    if (uri === null && url !== undefined) log.warn('Attachment address refused: not a path');
    return token && uri ? { uri, headers: { Authorization: `Bearer ${token}` } } : null;
  });
}

function Bubble({ mine, children, when }: { mine: boolean; children: ReactNode; when: unknown }) {
  return (
    <View
      style={[styles.bubble, mine ? styles.mine : styles.theirs]}
      testID={mine ? 'bubble-user' : 'bubble-support'}
    >
      {!mine && <Text style={styles.from}>Kestrova Support</Text>}
      {children}
      <Text style={[styles.when, mine && styles.mineWhen]}>{formatWhen(when)}</Text>
    </View>
  );
}

function Thumbnails({
  sources,
  onOpen,
}: {
  sources: (AttachmentSource | null)[];
  onOpen: (index: number) => void;
}) {
  return (
    <View style={styles.thumbs}>
      {sources.map((source, index) => (
        <TouchableOpacity
          // Attachments only ever come as one list with the ticket, so their places are stable.
          key={index}
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          accessibilityLabel={`Open photo ${index + 1}`}
          style={styles.thumb}
        >
          {source ? (
            <CachedImage
              uri={source.uri}
              headers={source.headers}
              cachePolicy="http"
              style={styles.thumbImage}
              onError={() => log.warn('Attachment image failed to load')}
            />
          ) : (
            <View style={styles.thumbImage} testID="empty-tile" />
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

function TicketThread({ id }: { id: unknown }) {
  const [ticket, setTicket] = useState<TicketRecord | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [imageToken, setImageToken] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const [viewing, setViewing] = useState<number | null>(null);
  const sendingRef = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useKeyboardResize();
  const sources = useMemo(() => sourcesOf(ticket, imageToken), [ticket, imageToken]);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      try {
        // pathSegment checks the id's type as it builds the path; "", "." and ".." are refused.
        const reply = await supportApi.detail(id as PathId);
        const detail = detailOf(reply.data);
        if (!detail) throw new UnreadableTicket('the ticket reply holds no ticket');
        if (!mounted.current) return;
        setTicket(detail);
        setFailure(null);
        const [[, token], [, expiry]] = await storage.multiGet([
          ACCESS_TOKEN_KEY,
          TOKEN_EXPIRY_KEY,
        ]);
        const fresh = await freshAccessToken(token, expiry);
        if (mounted.current) setImageToken(fresh);
      } catch (error) {
        log.warn('Ticket load failed:', failureSummary(error));
        if (mounted.current) setFailure(serverMessage(error, 'Could not open this ticket.'));
      }
    })();
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [id]);

  const send = async () => {
    const text = input.trim();
    if (!text || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const reply = await supportApi.reply(id as PathId, text);
      if (!mounted.current) return;
      // The thread shows the reply as the server recorded it; without a ticket it stays as is.
      const detail = detailOf(reply.data);
      if (detail) setTicket(detail);
      setInput('');
      setFailure(null);
      scrollTimer.current = setTimeout(
        () => scroller.current?.scrollToEnd({ animated: true }),
        SCROLL_AFTER_SEND_MS,
      );
    } catch (error) {
      log.warn('Ticket reply failed:', failureSummary(error));
      if (mounted.current) setFailure(serverMessage(error, 'Could not send. Try again.'));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  if (!ticket) {
    return (
      <SafeAreaView style={styles.page}>
        <ProfilePageHeader backButtonText="Ticket" />
        <View style={styles.centre}>
          {failure ? (
            <FailureLine text={failure} />
          ) : (
            <ActivityIndicator size="large" color={SUPPORT_COLORS.brand} testID="ticket-loading" />
          )}
        </View>
      </SafeAreaView>
    );
  }

  const closed = statusOf(ticket.status) === 'closed';
  const replies = recordsOf(ticket.replies);
  const supportAnswered = replies.some((reply) => reply.from === 'support');
  const blocked = input.trim() === '' || sending;

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText={ticketNumberOf(ticket.ticket_no) || 'Ticket'} />
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.thread}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.head} testID="ticket-head">
          <View style={styles.headTop}>
            <Text style={styles.category}>{categoryLabel(ticket.category)}</Text>
            <StatusChip status={ticket.status} />
          </View>
          <Text style={styles.subject}>{textOf(ticket.subject)}</Text>
          <Text style={styles.raised}>{`Raised ${formatWhen(ticket.created_at)}`}</Text>
        </View>

        <Bubble mine when={ticket.created_at}>
          <Text style={[styles.text, styles.mineText]}>{textOf(ticket.message)}</Text>
          {sources.length > 0 && <Thumbnails sources={sources} onOpen={setViewing} />}
        </Bubble>

        {replies.map((reply, index) => {
          const mine = reply.from !== 'support';
          return (
            // Replies carry no id and only ever grow at the end, so their places are stable.
            <Bubble key={index} mine={mine} when={reply.at}>
              <Text style={[styles.text, mine && styles.mineText]}>{textOf(reply.text)}</Text>
            </Bubble>
          );
        })}

        {!supportAnswered && !closed && (
          <Text style={styles.note}>
            We have your ticket and will reply here. You will get a notification when we do.
          </Text>
        )}
      </ScrollView>

      <FailureLine text={failure} />

      {closed ? (
        <Text style={styles.closed}>
          This ticket is closed. Raise a new one if you still need help.
        </Text>
      ) : (
        <View style={styles.replyRow}>
          <TextInput
            style={styles.replyInput}
            placeholder="Write a reply"
            placeholderTextColor={SUPPORT_COLORS.faint}
            value={input}
            onChangeText={setInput}
            maxLength={REPLY_LIMIT}
            multiline
          />
          <TouchableOpacity
            style={[styles.send, blocked && styles.sendBlocked]}
            onPress={() => void send()}
            disabled={blocked}
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            accessibilityState={{ disabled: blocked, busy: sending }}
          >
            {sending ? (
              <ActivityIndicator color={appColors.white} testID="reply-spinner" />
            ) : (
              <Ionicons name="send" size={18} color={appColors.white} />
            )}
          </TouchableOpacity>
        </View>
      )}

      <TicketPhotoViewer
        visible={viewing !== null}
        source={viewing === null ? null : (sources[viewing] ?? null)}
        onClose={() => setViewing(null)}
      />
    </SafeAreaView>
  );
}

/** One ticket's thread with the support team, and the reply row while it is open. */
export function TicketDetailScreen() {
  const route = useRoute<RouteProp<Record<string, ThreadParams>>>();
  const id = route.params?.id;
  // A new id is a new thread: nothing of the last one may show while it loads.
  return <TicketThread key={String(id)} id={id} />;
}

export default TicketDetailScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { padding: 16, gap: 10 },
  head: {
    borderWidth: 1,
    borderColor: SUPPORT_COLORS.rule,
    borderRadius: 10,
    padding: 12,
    backgroundColor: SUPPORT_COLORS.surface,
  },
  headTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  category: { fontSize: 13, fontFamily: FONT_FAMILIES.medium, color: SUPPORT_COLORS.muted },
  subject: {
    marginTop: 6,
    fontSize: 16,
    fontFamily: FONT_FAMILIES.semiBold,
    color: SUPPORT_COLORS.ink,
  },
  raised: {
    marginTop: 4,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.faint,
  },
  bubble: { maxWidth: '82%', borderRadius: 14, padding: 10 },
  mine: { alignSelf: 'flex-end', backgroundColor: SUPPORT_COLORS.brand },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#F3F4F6' },
  from: {
    fontSize: 12,
    fontFamily: FONT_FAMILIES.bold,
    color: SUPPORT_COLORS.brand,
    marginBottom: 2,
  },
  text: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.ink,
  },
  mineText: { color: appColors.white },
  when: {
    marginTop: 4,
    fontSize: 11,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.muted,
  },
  mineWhen: { color: 'rgba(255,255,255,0.8)', textAlign: 'right' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: THUMB, height: THUMB, backgroundColor: 'rgba(255,255,255,0.35)' },
  note: {
    textAlign: 'center',
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.muted,
    marginTop: 4,
  },
  closed: {
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.medium,
    color: SUPPORT_COLORS.muted,
    padding: 16,
  },
  replyRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SUPPORT_COLORS.rule,
  },
  replyInput: {
    flex: 1,
    maxHeight: 120,
    minHeight: 40,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.ink,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SUPPORT_COLORS.brand,
  },
  sendBlocked: { opacity: 0.5 },
});
