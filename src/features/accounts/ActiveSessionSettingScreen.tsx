import Ionicons from '@/components/icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import type { RouteParamList } from '@/constants/navigation';
import { FONT_FAMILIES } from '@/constants/fonts';
import { apiClient } from '@/core/net/httpClients';
import { log } from '@/lib/log';
import { performLogout, sessionEndedRemotely } from '@/core/session/loginSlice';
import { SESSION_SUPERSEDED } from '@/core/session/loginThunks';
import { failureSummary, messageOf } from '@/core/net/replyFailure';
import { parseServerTime, readActiveSession } from '@/core/session/savedAccounts';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { renewActiveNow } from '@/core/net/tokenRenewal';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { useAppDispatch } from '@/app/hooks';

/** One device on which the account is signed in. */
export interface DeviceSession {
  id: string;
  deviceName: string;
  platform: string;
  location: string;
  signedInAt: string | null;
  lastActive: string | null;
  isCurrent: boolean;
}

type LoadStatus = 'loading' | 'ready' | 'error';

const MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUNE',
  'JULY',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

const BRAND_GRADIENT = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
const SPINNER_COLOR = appColors.gradientcolor1;
const LOGOUT_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const LIST_MAX_HEIGHT = 420;

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

const timeOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export function toSession(record: unknown): DeviceSession {
  const fields = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  const id = fields.id;
  return {
    id: id === undefined || id === null ? '' : String(id),
    deviceName: textOr(fields.device_name, 'Unknown device'),
    platform: textOr(fields.platform, ''),
    location: textOr(fields.location, ''),
    signedInAt: timeOrNull(fields.signed_in_at),
    lastActive: timeOrNull(fields.last_active),
    isCurrent: fields.is_current === true,
  };
}

/** "5 JUNE - 2025" in local time; empty when the value is missing or no date. */
export function formatSessionDate(value: string | null | undefined): string {
  const time = parseServerTime(value);
  if (time === null) return '';
  const date = new Date(time);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} - ${year}`;
}

function sessionsOf(body: unknown): DeviceSession[] {
  const data = (body as { data?: { sessions?: unknown } } | null | undefined)?.data;
  const list = data && typeof data === 'object' ? data.sessions : undefined;
  return Array.isArray(list) ? list.map(toSession) : [];
}

// A sign-out that the server answers with a 2xx but `success` false did not happen.
function requireSuccess(body: unknown): void {
  if ((body as { success?: unknown } | null | undefined)?.success === false) {
    throw new Error(messageOf(body) ?? 'The server refused the sign-out');
  }
}

export async function getSessions(): Promise<DeviceSession[]> {
  const reply = await apiClient.get(ENDPOINTS.SESSIONS);
  return sessionsOf(reply.data);
}

/** Signs one device out; the sessions that remain. */
export async function logoutSession(sessionId: string): Promise<DeviceSession[]> {
  const reply = await apiClient.post(ENDPOINTS.SESSION_LOGOUT(sessionId));
  requireSuccess(reply.data);
  return sessionsOf(reply.data);
}

export async function logoutAllSessions(): Promise<void> {
  const reply = await apiClient.post(ENDPOINTS.SESSIONS_LOGOUT_ALL);
  requireSuccess(reply.data);
}

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

/** Lists the devices signed in to the account and signs one or all of them out. */
export function ActiveSessionSettingScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const [sessions, setSessions] = useState<DeviceSession[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [loggingOutId, setLoggingOutId] = useState<string | null>(null);
  const [loggingOutAll, setLoggingOutAll] = useState(false);
  const busy = loggingOutId !== null || loggingOutAll;

  // The landing reset unmounts the screen while its steps still finish.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadSessions = useCallback(async () => {
    try {
      let list = await getSessions();
      // The server may know this device only by a renewed token. One renewal per load at most,
      // so a server that never marks the device cannot start a loop.
      if (!list.some((session) => session.isCurrent) && (await renewActiveNow())) {
        list = await getSessions();
      }
      if (!mounted.current) return;
      setSessions(list);
      setStatus('ready');
    } catch (error) {
      log.warn('Loading sessions failed:', failureSummary(error));
      if (mounted.current) setStatus((current) => (current === 'ready' ? current : 'error'));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadSessions();
    }, [loadSessions]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    await loadSessions();
    if (mounted.current) setRefreshing(false);
  };

  const finishLeaving = (failed: boolean, successToast: string) => {
    registerPushForActiveAccount();
    if (failed) alert('Could not sign out', 'Please try again.');
    else showToast(successToast);
    resetToLanding(navigation);
  };

  const logoutThisDevice = async () => {
    const action = await dispatch(performLogout());
    finishLeaving(performLogout.rejected.match(action), 'Successfully Logged out');
  };

  const logoutDevice = async (session: DeviceSession) => {
    setLoggingOutId(session.id);
    try {
      if (session.isCurrent) {
        await logoutThisDevice();
      } else {
        const remaining = await logoutSession(session.id);
        if (mounted.current) setSessions(remaining);
        showToast(`${session.deviceName} logged out`);
      }
    } catch (error) {
      if (statusOf(error) === 404) {
        await loadSessions();
      } else {
        log.warn('Logging out a device failed:', failureSummary(error));
        alert('Could not log out device', 'Please try again.');
      }
    } finally {
      if (mounted.current) setLoggingOutId(null);
    }
  };

  const confirmLogoutDevice = (session: DeviceSession) => {
    if (busy) return;
    alert(
      'Log out device',
      session.isCurrent
        ? 'This is the device you are using. Log out here?'
        : `Log out of ${session.deviceName}? It will need the password to sign in again.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log out', style: 'destructive', onPress: () => logoutDevice(session) },
      ],
    );
  };

  const logoutEverywhere = async () => {
    setLoggingOutAll(true);
    const before = await readActiveSession().catch(() => null);
    try {
      await logoutAllSessions();
    } catch (error) {
      log.warn('Logging out of all devices failed:', failureSummary(error));
      alert('Could not log out', 'Please try again.');
      if (mounted.current) setLoggingOutAll(false);
      return;
    }
    // Only the ended session may be left, with the token it has now (the call may have renewed
    // it). If a racing session-ended handling left it and activated another account first, the
    // leave is turned away as superseded, and that other account stays.
    const after = await readActiveSession().catch(() => null);
    const ended = after && after.id === before?.id ? after.token : before?.token;
    const action = await dispatch(sessionEndedRemotely(ended));
    const failed =
      sessionEndedRemotely.rejected.match(action) && action.error.name !== SESSION_SUPERSEDED;
    finishLeaving(failed, 'Logged out of all devices');
  };

  const confirmLogoutEverywhere = () => {
    if (busy) return;
    alert(
      'Log out from all devices',
      'This logs your account out everywhere, including this device. You will need your password to sign in again.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log out', style: 'destructive', onPress: logoutEverywhere },
      ],
    );
  };

  const renderSession = ({ item }: { item: DeviceSession }) => (
    <View style={styles.card}>
      <View style={styles.deviceIcon}>
        <Ionicons name="phone-portrait-outline" size={24} color={appColors.gradientcolor1} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.deviceName} numberOfLines={1}>
          {item.deviceName}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {item.location || item.platform || 'Unknown location'}
        </Text>
        <Text style={styles.detail}>{formatSessionDate(item.signedInAt)}</Text>
        {item.isCurrent && <Text style={styles.current}>This device</Text>}
      </View>
      {loggingOutId === item.id ? (
        <ActivityIndicator size="small" color={SPINNER_COLOR} />
      ) : (
        <TouchableOpacity
          onPress={() => confirmLogoutDevice(item)}
          disabled={busy}
          hitSlop={LOGOUT_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`Log out ${item.deviceName}`}
          accessibilityState={{ disabled: busy }}
        >
          <Ionicons name="log-out-outline" size={24} color={appColors.erroColour} />
        </TouchableOpacity>
      )}
    </View>
  );

  const renderBody = () => {
    if (status === 'loading') {
      return <ActivityIndicator size="large" color={SPINNER_COLOR} style={styles.spinner} />;
    }
    if (status === 'error') {
      return (
        <View style={styles.message}>
          <Text style={styles.messageText}>Could not load your sessions</Text>
          <TouchableOpacity onPress={loadSessions} accessibilityRole="button">
            <Text style={styles.retry}>Try again</Text>
          </TouchableOpacity>
        </View>
      );
    }
    if (sessions.length === 0) {
      return (
        <View style={styles.message}>
          <Text style={styles.messageText}>No active sessions found</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="sessions-list"
        style={styles.list}
        data={sessions}
        keyExtractor={(session) => session.id}
        renderItem={renderSession}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <Text style={styles.title}>ACTIVE SESSION</Text>
      {renderBody()}
      {status === 'ready' && (
        <View style={styles.allDevices}>
          <Text style={styles.sectionHeading}>LOG OUT FROM ALL DEVICES</Text>
          <TouchableOpacity
            onPress={confirmLogoutEverywhere}
            disabled={busy}
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel="LOGOUT"
            accessibilityState={{ disabled: busy, busy: loggingOutAll }}
          >
            <LinearGradient colors={BRAND_GRADIENT} style={styles.logoutAll}>
              {loggingOutAll ? (
                <ActivityIndicator size="small" color={appColors.white} />
              ) : (
                <Text style={styles.logoutAllText}>LOGOUT</Text>
              )}
            </LinearGradient>
          </TouchableOpacity>
        </View>
      )}
      <BottomNav navigation={navigation as NavigationProp<RouteParamList>} />
    </SafeAreaView>
  );
}

export default ActiveSessionSettingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: appColors.dark,
    marginVertical: 16,
  },
  spinner: { marginTop: 40 },
  message: { alignItems: 'center', marginTop: 40, paddingHorizontal: 24 },
  messageText: { fontSize: 15, fontFamily: FONT_FAMILIES.medium, color: appColors.subtitle },
  retry: {
    marginTop: 12,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
    color: appColors.gradientcolor1,
  },
  list: { maxHeight: LIST_MAX_HEIGHT, flexGrow: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
  },
  deviceIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.inputBackground,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  deviceName: { fontSize: 15, fontFamily: FONT_FAMILIES.semiBold, color: appColors.dark },
  detail: { fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: appColors.subtitle },
  current: {
    marginTop: 2,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.semiBold,
    color: appColors.gradientcolor2,
  },
  allDevices: { marginTop: 24, marginHorizontal: 16 },
  sectionHeading: {
    fontSize: 14,
    fontFamily: FONT_FAMILIES.bold,
    color: appColors.dark,
    marginBottom: 12,
  },
  logoutAll: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutAllText: { color: appColors.white, fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
});
