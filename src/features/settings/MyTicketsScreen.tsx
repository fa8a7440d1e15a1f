import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { failureSummary } from '@/core/net/replyFailure';
import { log } from '@/lib/log';
import { supportApi } from './supportApi';
import { FailureLine, StatusChip, SUPPORT_COLORS } from './supportParts';
import {
  categoryLabel,
  formatWhen,
  serverMessage,
  textOf,
  ticketNumberOf,
  ticketsOf,
  type TicketRecord,
} from './supportTickets';

const idOf = (ticket: TicketRecord): string | number | null =>
  typeof ticket.id === 'string' || typeof ticket.id === 'number' ? ticket.id : null;

function TicketCard({ ticket, onOpen }: { ticket: TicketRecord; onOpen: () => void }) {
  const who = ticket.last_from === 'support' ? 'Support: ' : 'You: ';
  return (
    <TouchableOpacity style={styles.card} onPress={onOpen} testID="ticket-card">
      <View style={styles.cardHead}>
        <Text style={styles.number} numberOfLines={1}>
          {`${ticketNumberOf(ticket.ticket_no)} · ${categoryLabel(ticket.category)}`}
        </Text>
        <StatusChip status={ticket.status} />
      </View>
      <View style={styles.subjectRow}>
        {ticket.unread === true && <View style={styles.dot} testID="unread-dot" />}
        <Text style={styles.subject} numberOfLines={1}>
          {textOf(ticket.subject)}
        </Text>
      </View>
      <Text style={styles.last} numberOfLines={2}>
        {who + textOf(ticket.last_message)}
      </Text>
      <Text style={styles.when}>{formatWhen(ticket.updated_at)}</Text>
    </TouchableOpacity>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <Ionicons name="chatbubbles-outline" size={48} color={SUPPORT_COLORS.faint} />
      <Text style={styles.emptyTitle}>No tickets yet</Text>
      <Text style={styles.emptyText}>
        If something is not working, tell us and we will reply here.
      </Text>
    </View>
  );
}

/** The user's support tickets, fresh each time the screen comes into view. */
export function MyTicketsScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const [tickets, setTickets] = useState<TicketRecord[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load may draw: an older answer arriving late would undo a newer one.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ask = ++latest.current;
    try {
      const reply = await supportApi.list();
      if (ask !== latest.current) return;
      setTickets(ticketsOf(reply.data));
      setFailure(null);
    } catch (error) {
      if (ask !== latest.current) return;
      log.warn('Ticket list failed:', failureSummary(error));
      setFailure(serverMessage(error, 'Could not load your tickets.'));
    }
    if (ask !== latest.current) return;
    setFirstLoad(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="My Tickets" />
      {firstLoad ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={SUPPORT_COLORS.brand} testID="tickets-loading" />
        </View>
      ) : (
        <>
          <FailureLine text={failure} />
          <FlatList
            testID="ticket-list"
            data={tickets}
            keyExtractor={(ticket, index) => {
              const id = idOf(ticket);
              return id === null ? `#${index}` : String(id);
            }}
            renderItem={({ item }) => (
              <TicketCard
                ticket={item}
                onOpen={() => {
                  const id = idOf(item);
                  if (id !== null) navigation.navigate(NAVIGATION.TICKETDETAILSCREEN, { id });
                }}
              />
            )}
            ListEmptyComponent={failure ? null : EmptyState}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          />
        </>
      )}
      <View style={styles.foot}>
        <CommonButton
          title="NEW TICKET"
          onPress={() => navigation.navigate(NAVIGATION.HELPANDSUPPORTSCREEN)}
          style={styles.newTicket}
        />
      </View>
    </SafeAreaView>
  );
}

export default MyTicketsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 },
  card: {
    borderWidth: 1,
    borderColor: SUPPORT_COLORS.rule,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: {
    flex: 1,
    marginRight: 8,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
    color: SUPPORT_COLORS.muted,
  },
  subjectRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: SUPPORT_COLORS.brand,
    marginRight: 6,
  },
  subject: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: SUPPORT_COLORS.ink },
  last: {
    marginTop: 4,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.muted,
  },
  when: {
    marginTop: 6,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.faint,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: {
    marginTop: 12,
    fontSize: 17,
    fontFamily: FONT_FAMILIES.bold,
    color: SUPPORT_COLORS.ink,
  },
  emptyText: {
    marginTop: 6,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.muted,
  },
  foot: { paddingHorizontal: 16, paddingBottom: 8 },
  newTicket: { height: 48, borderRadius: 8 },
});
