import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { idText } from '@/lib/ids';
import { rowKey } from '@/lib/rowKey';

const CHIP_COLORS = ['#FFFFFF', '#D8D8D8'] as const;
const BRAND = ['#6223A9', '#C74999'] as const;
const GRID_COLUMNS = 3;

type Navigate = (route: string, params?: object) => void;

type TopCaller = {
  userId?: string | number;
  username?: string;
  fullname?: string;
  avatar?: string;
};

const callersOf = (data: unknown): TopCaller[] =>
  Array.isArray(data)
    ? data.filter((item): item is TopCaller => typeof item === 'object' && item !== null)
    : [];

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The card of the people the user calls most, three to a row, each with a call button. */
export function CallPartnersCard({
  partners,
  navigate,
}: {
  partners: unknown;
  navigate: Navigate;
}) {
  const callers = callersOf(partners);
  const rows: TopCaller[][] = [];
  for (let i = 0; i < callers.length; i += GRID_COLUMNS) {
    rows.push(callers.slice(i, i + GRID_COLUMNS));
  }

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rived Ovav"
        style={styles.cardHeader}
        onPress={() => navigate(NAVIGATION.RIVEDOVAVSCREEN)}
      >
        <Text style={styles.cardTitle}>Rived Ovav</Text>
        <Ionicons name="chevron-forward" size={18} color="#241042" />
      </Pressable>
      <View style={styles.divider} />
      {rows.length === 0 ? (
        <View style={styles.emptyPartners}>
          <Text style={styles.emptyQuote}>&quot;Type, Talk, Disappear - All in One Call&quot;</Text>
          <Text style={styles.emptyLine}>Explore and Make Memories!</Text>
        </View>
      ) : (
        rows.map((row, index) => (
          <View key={index}>
            {index > 0 && <View style={styles.divider} />}
            <View style={styles.gridRow}>
              {row.map((caller, column) => (
                <PartnerCell
                  key={rowKey(caller.userId, index * GRID_COLUMNS + column)}
                  caller={caller}
                  navigate={navigate}
                />
              ))}
            </View>
          </View>
        ))
      )}
    </View>
  );
}

function PartnerCell({
  caller,
  navigate,
}: {
  caller: TopCaller;
  navigate: (route: string, params?: object) => void;
}) {
  const username = typeof caller.username === 'string' ? caller.username : undefined;
  // Without an id there is nobody to ring.
  const callable = idText(caller.userId) !== null;
  return (
    <View style={styles.cell} testID="call-partner">
      <ProfileAvatar
        profileImage={textOr(caller.avatar, '')}
        username={username ?? 'User'}
        size={54}
      />
      <Text style={styles.partnerName} numberOfLines={1}>
        {username ?? 'User'}
      </Text>
      <View style={styles.callButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Audio call ${username ?? ''}`}
          disabled={!callable}
          onPress={() =>
            navigate(NAVIGATION.VOICECALL, {
              targetUserId: caller.userId,
              isCaller: true,
              userName: textOr(caller.fullname, textOr(caller.username, 'User')),
              userAvatar: textOr(caller.avatar, ''),
            })
          }
        >
          <LinearGradient colors={CHIP_COLORS} style={styles.callButton}>
            <Ionicons name="call" size={14} color="#241042" />
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Video call ${username ?? ''}`}
          disabled={!callable}
          onPress={() =>
            navigate(NAVIGATION.VIDEOCALL, { targetUserId: caller.userId, isCaller: true })
          }
        >
          <LinearGradient
            colors={BRAND}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.callButton}
          >
            <Ionicons name="videocam" size={14} color="#FFFFFF" />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const card = {
  backgroundColor: '#FFFFFF',
  borderRadius: 20,
  borderWidth: 1,
  borderColor: '#ECE4F5',
  marginHorizontal: 16,
  marginTop: 15,
  shadowColor: '#6223A9',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  card: { ...card, paddingVertical: 14 },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  cardTitle: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#241042' },
  divider: { height: 1, backgroundColor: '#E0D0F0' },
  emptyPartners: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 6 },
  emptyQuote: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#241042',
    textAlign: 'center',
  },
  emptyLine: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#8E8E93' },
  gridRow: { flexDirection: 'row', paddingVertical: 12 },
  cell: { width: `${100 / GRID_COLUMNS}%`, alignItems: 'center' },
  partnerName: {
    marginTop: 6,
    maxWidth: '90%',
    fontSize: 12,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#241042',
  },
  callButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  callButton: {
    width: 34,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
