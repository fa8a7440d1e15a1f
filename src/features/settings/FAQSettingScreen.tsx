import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { SUPPORT_COLORS } from './supportParts';
import type { CategoryValue } from './supportTickets';

const LINK = 'CLICK HERE';
const LINK_RED = '#DC2626';

type FaqEntry = { question: string; answer: string; category?: CategoryValue };

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'How can I contact customer support?',
    answer:
      'Raise a ticket from Help in the app and our team will reply to you there. You can also write to us by e-mail.',
  },
  {
    question: 'Is support available 24/7?',
    answer:
      'Yes. Our support team answers at all hours, every day of the week, by chat or by e-mail.',
  },
  {
    question: 'How do I create an account?',
    answer: 'Open the app, tap Sign Up and follow the steps on the screen.',
  },
  {
    question: 'How can I report a bug or provide feedback?',
    answer: `Something not working, or an idea that would make Kestrova better? We would love to hear it. ${LINK}`,
    category: 'feedback',
  },
];

function Answer({ entry, onLink }: { entry: FaqEntry; onLink: () => void }) {
  const linked = entry.answer.includes(LINK);
  return (
    <View style={styles.answerBox}>
      <Text style={styles.answer}>
        {linked ? entry.answer.replace(LINK, '') : entry.answer}
        {linked && (
          <Text style={styles.link} onPress={onLink} accessibilityRole="link">
            {LINK}
          </Text>
        )}
      </Text>
    </View>
  );
}

/** The short FAQ, with the ways into the user's tickets and the new-ticket form. */
export function FAQSettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());

  const toggle = (index: number) =>
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(index)) next.add(index);
      return next;
    });

  return (
    <SafeAreaView style={styles.page}>
      <ProfilePageHeader backButtonText="Help" />
      <Text style={styles.heading}>FAQ</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {FAQ_ENTRIES.map((entry, index) => {
          const isOpen = open.has(index);
          return (
            <View key={entry.question} style={styles.entry}>
              <TouchableOpacity
                style={styles.question}
                onPress={() => toggle(index)}
                accessibilityRole="button"
                accessibilityLabel={`Q. ${entry.question}`}
                accessibilityState={{ expanded: isOpen }}
              >
                <Text style={styles.questionText}>{`Q. ${entry.question}`}</Text>
                <Ionicons
                  name={isOpen ? 'chevron-up' : 'chevron-down'}
                  size={20}
                  color={SUPPORT_COLORS.ink}
                />
              </TouchableOpacity>
              {isOpen && (
                <Answer
                  entry={entry}
                  onLink={() =>
                    navigation.navigate(NAVIGATION.HELPANDSUPPORTSCREEN, {
                      category: entry.category,
                    })
                  }
                />
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <CommonButton
          title="MY TICKET"
          onPress={() => navigation.navigate(NAVIGATION.MYTICKETSSCREEN)}
          style={styles.button}
        />
        <TouchableOpacity
          style={[styles.button, styles.outlined]}
          onPress={() => navigation.navigate(NAVIGATION.HELPANDSUPPORTSCREEN)}
          accessibilityRole="button"
        >
          <Text style={styles.outlinedText}>NEW TICKET</Text>
        </TouchableOpacity>
      </View>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default FAQSettingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  heading: {
    fontSize: 22,
    fontFamily: FONT_FAMILIES.bold,
    color: SUPPORT_COLORS.ink,
    marginHorizontal: 16,
    marginTop: 8,
  },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SUPPORT_COLORS.rule,
    paddingVertical: 12,
  },
  question: { flexDirection: 'row', alignItems: 'center' },
  questionText: {
    flex: 1,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
    color: SUPPORT_COLORS.ink,
    marginRight: 8,
  },
  answerBox: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: SUPPORT_COLORS.rule,
    borderRadius: 8,
    padding: 12,
  },
  answer: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILIES.regular,
    color: SUPPORT_COLORS.muted,
  },
  link: { color: LINK_RED, fontFamily: FONT_FAMILIES.bold },
  buttons: { paddingHorizontal: 16, paddingBottom: 96, gap: 12 },
  button: { height: 48, borderRadius: 8 },
  outlined: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: appColors.gradientcolor1,
  },
  outlinedText: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.bold,
    color: appColors.gradientcolor1,
  },
});
