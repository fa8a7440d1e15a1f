import Ionicons from '@/components/icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

import { formatRemaining, instantOf, openingLabel } from './noteTimes';
import { SOUL_CARD_CONTENT_BOX, SoulCardIcon } from './SoulCardIcon';

const TICK_MS = 1000;
const SUBTLE = '#6F6A7C';

export type SealedNoteBubbleProps = {
  opensAt: string;
  isMine: boolean;
  /** Passed by the message renderer; the bubble does not show it. */
  senderName?: string;
  onOpened?: () => void;
};

export type OpenedNoteBubbleProps = {
  isMine: boolean;
  senderName?: string;
  onPress: () => void;
};

const titleOf = (isMine: boolean) => (isMine ? 'Your Soul Card' : 'Soul Card');

/** Milliseconds left until `opensAtMs`; an unreadable opening counts as come. */
const remainingUntil = (opensAtMs: number | null) =>
  opensAtMs === null ? 0 : opensAtMs - Date.now();

function CardBody({ isMine, children }: { isMine: boolean; children: ReactNode }) {
  return (
    <>
      <SoulCardIcon width={40} height={36} viewBox={SOUL_CARD_CONTENT_BOX} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {titleOf(isMine)}
        </Text>
        {children}
      </View>
    </>
  );
}

/** A Soul Card whose opening time lies ahead: when it opens and a live countdown. */
export function SealedNoteBubble({ opensAt, isMine, onOpened }: SealedNoteBubbleProps) {
  const opensAtMs = instantOf(opensAt);
  const [remaining, setRemaining] = useState(() => remainingUntil(opensAtMs));
  const reported = useRef(false);
  const report = useEffectEvent(() => onOpened?.());

  useEffect(() => {
    // Worked out from the clock every time, never counted down: a phone that slept or an app
    // that was in the background still shows the right time.
    const measure = () => {
      const left = remainingUntil(opensAtMs);
      setRemaining(left);
      if (left <= 0 && !reported.current) {
        reported.current = true;
        report();
      }
    };
    measure();
    const timer = setInterval(measure, TICK_MS);
    return () => clearInterval(timer);
  }, [opensAtMs]);

  const opens = opensAtMs !== null && remaining > 0 ? `Opens ${openingLabel(opensAtMs)}` : null;
  return (
    <View style={styles.card} testID="sealed-note">
      <CardBody isMine={isMine}>
        <View style={styles.lockRow}>
          <Ionicons name="lock-closed" size={12} color={SUBTLE} />
          <Text style={styles.line} numberOfLines={1}>
            {opens ?? 'Opening…'}
          </Text>
        </View>
        {opens ? <Text style={styles.line}>{formatRemaining(remaining)}</Text> : null}
      </CardBody>
    </View>
  );
}

/** A Soul Card that can be read: a tap opens it. */
export function OpenedNoteBubble({ isMine, onPress }: OpenedNoteBubbleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${titleOf(isMine)}, tap to read`}
      onPress={onPress}
      style={styles.card}
      testID="opened-note"
    >
      <CardBody isMine={isMine}>
        <Text style={styles.line}>Tap to read</Text>
      </CardBody>
      <Ionicons name="chevron-forward" size={18} color={SUBTLE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 230,
    maxWidth: 290,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 10,
  },
  column: { flex: 1, minWidth: 0 },
  title: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 15, color: '#1F1B2E' },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  line: { fontFamily: FONT_FAMILIES.regular, fontSize: 12.5, color: SUBTLE },
});
