import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import type { PhoneNumberParams } from './PhoneNumberScreen';
import {
  TERMS_META,
  TERMS_SECTIONS,
  TERMS_TITLE,
  type TermsBlock,
  type TermsBullet,
} from './termsOfService';

export type TermsOfServiceParams = { fromSignup?: boolean };

const GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

function ListRow({ marker, item }: { marker: string; item: TermsBullet }) {
  return (
    <View style={styles.listRow} testID="terms-list-row">
      <Text style={styles.marker}>{marker}</Text>
      <Text style={styles.listText}>
        {item.term !== undefined && <Text style={styles.strong}>{`${item.term} `}</Text>}
        {item.text}
      </Text>
    </View>
  );
}

/** Draws one block of the document; a block without a list or a table is a paragraph. */
export function renderBlock(block: TermsBlock, key: number | string): ReactElement {
  if ('bullets' in block) {
    return (
      <View key={key}>
        {block.bullets.map((item, i) => (
          <ListRow key={i} marker="•" item={item} />
        ))}
      </View>
    );
  }
  if ('numbered' in block) {
    return (
      <View key={key}>
        {block.numbered.map((text, i) => (
          <ListRow key={i} marker={`${i + 1}.`} item={{ text }} />
        ))}
      </View>
    );
  }
  if ('table' in block) {
    const last = block.table.length - 1;
    return (
      <View key={key} style={styles.table}>
        {block.table.map(([label, value], i) => (
          <View
            key={label}
            style={[styles.tableRow, i < last && styles.tableRowLine]}
            testID="terms-table-row"
          >
            <Text style={styles.tableLabel}>{label}</Text>
            <Text style={styles.tableValue}>{value}</Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <Text key={key} style={styles.paragraph}>
      {block.lead !== undefined && <Text style={styles.strong}>{`${block.lead} `}</Text>}
      {block.text}
    </Text>
  );
}

/** The terms of service; from sign-up it ends with the button that accepts them. */
export function TermsOfServiceScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as TermsOfServiceParams | undefined;
  const fromSignup = params?.fromSignup === true;

  const agree = () => {
    const accepted: PhoneNumberParams = { termsAccepted: true };
    navigation.dispatch(StackActions.popTo(NAVIGATION.ONBOARDINGOTPSCREEN, accepted));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ProfilePageHeader backButtonText="Terms of Service" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
      >
        <Text style={styles.title}>{TERMS_TITLE}</Text>
        <Text style={styles.meta}>{TERMS_META}</Text>
        {TERMS_SECTIONS.map((section, i) => (
          <View key={i} style={styles.section}>
            {section.heading !== undefined && (
              <Text style={styles.heading} accessibilityRole="header">
                {section.heading}
              </Text>
            )}
            {section.blocks.map((block, j) => renderBlock(block, j))}
          </View>
        ))}
      </ScrollView>
      {fromSignup && (
        <View style={styles.footer}>
          <TouchableOpacity onPress={agree} accessibilityRole="button" style={styles.agree}>
            <LinearGradient colors={GRADIENT} start={LEFT} end={RIGHT} style={styles.agreeFill}>
              <Text style={styles.agreeText}>Agree and Continue</Text>
            </LinearGradient>
          </TouchableOpacity>
        </View>
      )}
    </SafeAreaView>
  );
}

export default TermsOfServiceScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  title: { fontSize: 20, fontFamily: FONT_FAMILIES.bold, color: '#090A0A' },
  meta: { marginTop: 4, fontSize: 12, fontFamily: FONT_FAMILIES.medium, color: '#6B6B6B' },
  section: { marginBottom: 8 },
  heading: {
    fontSize: 16,
    fontFamily: FONT_FAMILIES.bold,
    color: '#090A0A',
    marginTop: 12,
    marginBottom: 8,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 21,
    fontFamily: FONT_FAMILIES.regular,
    color: '#333',
    marginBottom: 10,
  },
  strong: { fontFamily: FONT_FAMILIES.bold, color: '#090A0A' },
  listRow: { flexDirection: 'row', marginBottom: 8, paddingLeft: 4 },
  marker: { width: 22, fontSize: 14, lineHeight: 21, color: '#333' },
  listText: {
    flex: 1,
    fontSize: 14,
    lineHeight: 21,
    fontFamily: FONT_FAMILIES.regular,
    color: '#333',
  },
  table: { borderWidth: 1, borderColor: '#DADADA', borderRadius: 8, marginBottom: 12 },
  tableRow: { flexDirection: 'row' },
  tableRowLine: { borderBottomWidth: 1, borderBottomColor: '#DADADA' },
  tableLabel: {
    width: 110,
    padding: 8,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#090A0A',
    backgroundColor: '#F6F6F6',
  },
  tableValue: {
    flex: 1,
    padding: 8,
    fontSize: 13,
    fontFamily: FONT_FAMILIES.regular,
    color: '#333',
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: '#EEE',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  agree: { borderRadius: 12, overflow: 'hidden' },
  agreeFill: { height: 52, alignItems: 'center', justifyContent: 'center' },
  agreeText: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#fff' },
});
