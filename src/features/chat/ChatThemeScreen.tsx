import Ionicons from '@/components/icons/Ionicons';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { log } from '@/lib/log';

import {
  CHAT_THEME_COLORS,
  DEFAULT_CHAT_COLOR,
  cleanThemeColor,
  type ChatTheme,
} from './chatThemeStore';
import { ColorPanel } from './ColorPanel';
import { AnyColorDisc, ColorDisc, SwatchRing } from './ColorSwatch';
import { cardInk } from './soulCardPalette';

/** The parameters of the "ChatThemeScreen" route. */
export type ChatThemeParams = {
  peerName?: string;
  peerAvatar?: string;
  /** The conversation's theme, or null for the default look. */
  current?: ChatTheme;
  /** Applies the chosen theme (null for the default); a rejection keeps the screen open. */
  onApply?: (theme: ChatTheme) => Promise<unknown> | unknown;
};

const BUTTON_GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
const RING = '#6D28D9';

function themeValues(params: unknown) {
  const source = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const { peerName, peerAvatar, current, onApply } = source;
  return {
    peerName: typeof peerName === 'string' ? peerName : '',
    peerAvatar: typeof peerAvatar === 'string' ? peerAvatar : '',
    current: cleanThemeColor(current),
    onApply:
      typeof onApply === 'function' ? (onApply as NonNullable<ChatThemeParams['onApply']>) : null,
  };
}

/** A chat drawn small in the chosen colour: only the ground, lines and header follow it. */
function ThemePreview({ color, name, avatar }: { color: string; name: string; avatar: string }) {
  const ink = cardInk(color);
  return (
    <View
      style={[styles.preview, { backgroundColor: color, borderColor: ink.line }]}
      testID="theme-preview"
    >
      <View style={[styles.previewHeader, { borderBottomColor: ink.line }]}>
        <Ionicons name="chevron-back" size={20} color={ink.text} />
        <ProfileAvatar profileImage={avatar} username={name || 'User'} size={30} />
        <Text style={[styles.previewName, { color: ink.text }]} numberOfLines={1}>
          {name || 'Chat'}
        </Text>
        <Ionicons name="call-outline" size={19} color={ink.text} />
        <Ionicons name="videocam-outline" size={21} color={ink.text} />
      </View>
      <View style={styles.bubbles}>
        <View style={[styles.bubble, styles.theirs]}>
          <Text style={styles.theirText}>Hey! How was your day?</Text>
        </View>
        <LinearGradient
          colors={BUTTON_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={[styles.bubble, styles.mine]}
        >
          <Text style={styles.myText}>Really good. Yours?</Text>
        </LinearGradient>
        <View style={[styles.bubble, styles.theirs]}>
          <Text style={styles.theirText}>Better now 🙂</Text>
        </View>
      </View>
      <View style={[styles.inputRow, { borderTopColor: ink.line }]}>
        <Ionicons name="add" size={24} color={ink.text} />
        <View style={styles.fakeField}>
          <Text style={styles.fakeFieldText}>Type your message</Text>
        </View>
        <View style={styles.mic}>
          <Ionicons name="mic" size={16} color="#FFFFFF" />
        </View>
      </View>
    </View>
  );
}

/** Picks one conversation's background colour; "Apply" hands it to the chat screen. */
export function ChatThemeScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const focused = useIsFocused();
  const given = useMemo(() => themeValues(params), [params]);

  const [selected, setSelected] = useState<string>(given.current ?? DEFAULT_CHAT_COLOR);
  const [panelShown, setPanelShown] = useState(false);
  const [applying, setApplying] = useState(false);
  const applyingNow = useRef(false);

  const changed = cleanThemeColor(selected) !== given.current;
  const custom = !CHAT_THEME_COLORS.some((c) => c.value === selected);

  const apply = async () => {
    if (applyingNow.current || !changed) return;
    applyingNow.current = true;
    setApplying(true);
    let applied = false;
    try {
      // Without anyone to apply it there is nothing to wait for: the screen just closes.
      await given.onApply?.(cleanThemeColor(selected));
      applied = true;
    } catch (error) {
      log.warn('Chat theme not applied:', error instanceof Error ? error.message : error);
    } finally {
      applyingNow.current = false;
      setApplying(false);
    }
    if (applied) navigation.goBack();
  };

  const lead = given.peerName
    ? `Only your chat with ${given.peerName}. Other chats keep their own look.`
    : 'Only this chat changes. Other chats keep their own look.';

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {focused ? <StatusBar barStyle="dark-content" backgroundColor="#fff" /> : null}
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={10}
        >
          <Ionicons name="chevron-back" size={26} color="#1F1B2E" />
        </Pressable>
        <Text style={styles.title}>Chat theme</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.lead}>{lead}</Text>
        <ThemePreview color={selected} name={given.peerName} avatar={given.peerAvatar} />
        <Text style={styles.heading}>Colour</Text>
        <View style={styles.swatches}>
          {CHAT_THEME_COLORS.map(({ value, name }) => {
            const current = selected === value;
            return (
              <SwatchRing
                key={value}
                label={`${name} theme`}
                selected={current}
                ringColor={RING}
                size={40}
                onPress={() => setSelected(value)}
              >
                <ColorDisc color={value} size={40} check={current ? cardInk(value).text : null} />
              </SwatchRing>
            );
          })}
          <SwatchRing
            label="Choose any colour"
            selected={custom}
            ringColor={RING}
            size={40}
            onPress={() => setPanelShown(true)}
          >
            <AnyColorDisc size={40} />
          </SwatchRing>
        </View>
        {cleanThemeColor(selected) !== null ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setSelected(DEFAULT_CHAT_COLOR)}
            style={styles.reset}
          >
            <Ionicons name="refresh" size={16} color={RING} />
            <Text style={styles.resetText}>Back to the default</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Apply"
          disabled={!changed || applying}
          onPress={() => void apply()}
          style={styles.applyButton}
        >
          {changed ? (
            <LinearGradient
              colors={BUTTON_GRADIENT}
              start={LEFT}
              end={RIGHT}
              style={styles.applyFill}
            >
              <Text style={styles.applyText}>{applying ? 'Applying...' : 'Apply'}</Text>
            </LinearGradient>
          ) : (
            <View style={[styles.applyFill, styles.applyOff]}>
              <Text style={styles.applyText}>{applying ? 'Applying...' : 'Apply'}</Text>
            </View>
          )}
        </Pressable>
      </View>
      <ColorPanel
        visible={panelShown}
        value={selected}
        onCancel={() => setPanelShown(false)}
        onDone={(color) => {
          setSelected(color);
          setPanelShown(false);
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 18, color: '#1F1B2E' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  lead: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 14,
    lineHeight: 20,
    color: '#6F6A7C',
    marginBottom: 16,
  },
  preview: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  previewHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  previewName: { flex: 1, fontFamily: FONT_FAMILIES.semiBold, fontSize: 15 },
  bubbles: { paddingHorizontal: 12, paddingVertical: 14, gap: 8 },
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#EEEEEE' },
  mine: { alignSelf: 'flex-end' },
  theirText: { fontFamily: FONT_FAMILIES.regular, fontSize: 14, color: '#1F1B2E' },
  myText: { fontFamily: FONT_FAMILIES.regular, fontSize: 14, color: '#FFFFFF' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  fakeField: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E5E1EC',
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  fakeFieldText: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, color: '#A39EB0' },
  mic: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#9333EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    fontFamily: FONT_FAMILIES.bold,
    fontSize: 15,
    color: '#1F1B2E',
    marginTop: 22,
    marginBottom: 12,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 18 },
  resetText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 14, color: RING },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
  applyButton: { borderRadius: 26, overflow: 'hidden' },
  applyFill: { paddingVertical: 14, alignItems: 'center', borderRadius: 26 },
  applyOff: { backgroundColor: '#C9C5D2' },
  applyText: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, color: '#FFFFFF' },
});
