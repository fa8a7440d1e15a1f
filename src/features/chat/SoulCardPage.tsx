/*
 * Shows a received card full screen, with everything it displays taken from one hook that reads
 * the route and the picture. The route's colour and font first pass through the palette's checks,
 * and the ink colours are then derived from the checked page colour. The text is parsed into
 * styled runs, and the times become a short list of facts under it. The capture overlay is laid
 * over the whole page and follows the captured flag.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useMemo, type ComponentProps } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { ScreenCaptureOverlay } from '@/core/screenSecurity';

import { CardBackButton, CardPicture, useCardPage } from './cardPageParts';
import { formatWhen } from './noteTimes';
import { cardFace, cardInk, safeCardColor, safeCardFont } from './soulCardPalette';
import { parseCardText } from './soulCardText';

/**
 * Taken from the icon component's own prop, so a misspelled icon name in the facts fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** A Soul Card on a page of its colour: the sender, the picture, the styled text, its times. */
export function SoulCardPage() {
  const { navigation, focused, isCaptured, values, picture } = useCardPage();
  const { text, senderName, senderAvatar, sentAt, opensAt, openedAt, color, font } = values;

  // The checked colour feeds both the background and cardInk; passing the raw route value to
  // either could leave the text and the page out of step.
  const page = safeCardColor(color);
  const ink = cardInk(page);
  const fontId = safeCardFont(font);
  // Trimming happens before parsing, so blank lines around the card's text are not drawn; a
  // missing text parses as an empty string.
  const runs = useMemo(() => parseCardText((text ?? '').trim()), [text]);
  // Tested on the runs rather than the raw text, so a card whose runs hold nothing but spaces
  // counts as having no text.
  const hasText = runs.some((run) => run.text.trim() !== '');
  const sent = formatWhen(sentAt);
  // The line doubles as the React key below, so lines must differ. The "Opens" and "Opened"
  // prefixes keep them apart even when both times format alike.
  const facts: [IconName, string][] = [];
  // A time that formats to an empty value adds no line.
  const opens = formatWhen(opensAt);
  const opened = formatWhen(openedAt);
  if (opens) facts.push(['lock-closed-outline', `Opens ${opens}`]);
  if (opened) facts.push(['mail-open-outline', `Opened ${opened}`]);
  // Added without a condition, so the list has at least this one line.
  facts.push(['shield-checkmark-outline', "Soul Cards can't be screenshotted or recorded."]);

  // The status bar is set only while the page has focus, so a page left mounted beneath another
  // does not keep its colours there. The empty message needs both text and picture to be absent; a
  // picture alone shows no message. The overlay comes last so that it paints above the card.
  return (
    <View style={[styles.screen, { backgroundColor: page }]} testID="soul-card-page">
      {focused ? <StatusBar barStyle={ink.statusBar} backgroundColor={page} /> : null}
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <CardBackButton color={ink.text} onPress={() => navigation.goBack()} />
          <Text style={[styles.title, { color: ink.text }]}>Soul Card</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.sender}>
            <ProfileAvatar profileImage={senderAvatar} username={senderName || 'User'} size={44} />
            <View style={styles.senderText}>
              <Text style={[styles.name, { color: ink.text }]} numberOfLines={1}>
                {senderName || 'Someone'}
              </Text>
              {sent ? <Text style={[styles.small, { color: ink.muted }]}>{sent}</Text> : null}
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: ink.line }]} />
          <CardPicture picture={picture} style={styles.picture} testID="soul-card-picture" />
          {hasText ? (
            <Text
              style={[
                styles.text,
                { fontFamily: cardFace(fontId, false, false).fontFamily, color: ink.text },
              ]}
            >
              {runs.map((run, index) => (
                <Text
                  key={index}
                  style={[cardFace(fontId, run.bold, run.italic, ink.text), { color: ink.text }]}
                >
                  {run.text}
                </Text>
              ))}
            </Text>
          ) : picture ? null : (
            <Text style={[styles.empty, { color: ink.muted }]}>This Soul Card is empty.</Text>
          )}
          <View style={styles.facts}>
            {facts.map(([icon, line]) => (
              <View key={line} style={styles.fact}>
                <Ionicons name={icon} size={14} color={ink.muted} />
                <Text style={[styles.small, { color: ink.muted }]}>{line}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

/**
 * The zero minWidth lets a long sender name shrink and be cut to one line instead of pushing the
 * row wider. The picture's hidden overflow clips the image, which fills the frame absolutely, to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 18 },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  sender: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  senderText: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 16 },
  small: { fontFamily: FONT_FAMILIES.regular, fontSize: 12.5 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  picture: {
    width: '100%',
    height: 240,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(31,27,46,0.06)',
    marginBottom: 18,
  },
  text: { fontSize: 18, lineHeight: 28 },
  empty: { fontFamily: FONT_FAMILIES.regular, fontSize: 16 },
  facts: { marginTop: 24, gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
