import Ionicons from '@/components/icons/Ionicons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '@/app/hooks';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { ActionButton } from './ActionButton';
import { ChainBackArrow } from './ChainBackArrow';
import { DOCUMENT_TYPE_IDS, DOCUMENT_TYPES, type DocumentTypeId } from './documentTypes';
import { IndiaFlag } from './verificationPictures';
import { setSelectedDocumentType } from './verificationSlice';

const GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

function Selector({ chosen }: { chosen: boolean }) {
  if (!chosen) return <View style={[styles.selector, styles.ring]} />;
  return (
    <LinearGradient colors={GRADIENT} start={LEFT} end={RIGHT} style={styles.selector}>
      <Ionicons name="checkmark" size={14} color="#fff" testID="selector-check" />
    </LinearGradient>
  );
}

/** The choice of the identity document; India's three are the only ones offered. */
export function VerificationDocumentScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as object | undefined;
  const dispatch = useAppDispatch();
  // The slice's earlier choice is not shown: each visit chooses afresh.
  const [chosen, setChosen] = useState<DocumentTypeId | null>(null);

  const handleContinue = () => {
    if (!chosen) return;
    dispatch(setSelectedDocumentType(chosen));
    navigation.dispatch(
      StackActions.push(NAVIGATION.DOCUMENTCAPTURE, { ...params, side: 'front' }),
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ChainBackArrow />
        <Text style={styles.title}>Choose Your Verification Document</Text>
        <Text style={styles.line}>
          Select Your Preferred Verification Document. You&apos;ll add the front and back of the
          card, then a quick selfie.
        </Text>

        {/* India is the only country: the row shows it and does nothing. */}
        <View style={styles.row} accessibilityLabel="Country: India">
          <IndiaFlag width={20} height={14} />
          <Text style={styles.rowLabel}>India</Text>
          <Ionicons name="chevron-down" size={18} color="#111" />
        </View>

        {DOCUMENT_TYPE_IDS.map((id) => {
          const label = DOCUMENT_TYPES[id].choiceLabel;
          const selected = chosen === id;
          return (
            <Pressable
              key={id}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              onPress={() => setChosen(id)}
              style={[styles.row, selected && styles.rowChosen]}
            >
              <Ionicons name="card-outline" size={22} color={appColors.linearColor} />
              <Text style={styles.rowLabel}>{label}</Text>
              <Selector chosen={selected} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          title="Scan or upload the document"
          onPress={handleContinue}
          disabled={chosen === null}
          greyWhenDisabled
        />
      </View>
    </SafeAreaView>
  );
}

export default VerificationDocumentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  title: { fontSize: 22, fontFamily: FONT_FAMILIES.bold, color: '#111' },
  line: { fontSize: 14, fontFamily: FONT_FAMILIES.regular, color: appColors.subtitle },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowChosen: { borderColor: appColors.linearColor },
  rowLabel: { flex: 1, fontSize: 16, fontFamily: FONT_FAMILIES.medium, color: '#111' },
  selector: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, borderColor: appColors.grey },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 8 },
});
