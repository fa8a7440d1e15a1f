import Ionicons from '@/components/icons/Ionicons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useGoBackOneRoute } from '@/components/BackHeader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { INTRO_GRADIENT, INTRO_LEFT, INTRO_RIGHT, introStyles } from './introStyles';
import { SAMPLE_CONTACT, SAMPLE_USER, SamplePortrait } from './SamplePortrait';

const { width } = Dimensions.get('window');

const ContactPicture = ({ size }: { size: number }) => (
  <SamplePortrait tones={SAMPLE_CONTACT.tones} width={size} height={size} />
);

function ContactRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.leftRow}>
      <ContactPicture size={22} />
      {children}
    </View>
  );
}

/** The second intro screen: a sample chat, then on to signing in for the first time. */
export function ChatIntroScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const goBack = useGoBackOneRoute();

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity onPress={goBack} accessibilityRole="button" accessibilityLabel="Back">
          <Ionicons name="chevron-back" size={28} color="#2D3142" />
        </TouchableOpacity>
      </View>

      <View style={styles.middle}>
        <View style={styles.card}>
          <Text style={styles.title}>Chat with Friends</Text>
          <Text style={styles.line}>DM with friends in real time.</Text>
          <Text style={styles.line}>React and stay connected</Text>

          <View style={styles.chatHeader}>
            <Ionicons name="chevron-back" size={16} color="#2D3142" />
            <ContactPicture size={30} />
            <View style={styles.contact}>
              <Text style={styles.contactName}>{SAMPLE_CONTACT.fullName}</Text>
              <Text style={styles.active}>Active 1m ago</Text>
            </View>
            <Ionicons name="call-outline" size={18} color="#2D3142" />
            <Ionicons name="videocam-outline" size={20} color="#2D3142" />
          </View>

          <ContactRow>
            <View style={[styles.bubble, styles.theirs]}>
              <Text
                style={styles.theirText}
              >{`Hey ${SAMPLE_USER.firstName}, how's it going?`}</Text>
            </View>
          </ContactRow>
          <View style={styles.rightRow}>
            <LinearGradient
              colors={INTRO_GRADIENT}
              start={INTRO_LEFT}
              end={INTRO_RIGHT}
              style={[styles.bubble, styles.mine]}
            >
              <Text style={styles.myText}>I&apos;ve tried the app</Text>
            </LinearGradient>
            <SamplePortrait tones={SAMPLE_USER.tones} width={22} height={22} />
          </View>
          <ContactRow>
            <View style={[styles.bubble, styles.theirs]}>
              <Text style={styles.theirText}>Yeah, It&apos;s really good!</Text>
            </View>
          </ContactRow>
          <ContactRow>
            <Text style={styles.typing}>Typing...</Text>
          </ContactRow>
        </View>

        <TouchableOpacity
          style={[introStyles.button, styles.button]}
          onPress={() => navigation.dispatch(StackActions.replace(NAVIGATION.LOGIN))}
          accessibilityRole="button"
        >
          <LinearGradient
            colors={INTRO_GRADIENT}
            start={INTRO_LEFT}
            end={INTRO_RIGHT}
            style={introStyles.buttonFill}
          >
            <Text style={[introStyles.buttonText, styles.letsGo]}>Let&apos;s Go</Text>
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default ChatIntroScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: width * 0.9,
    maxHeight: 330,
    backgroundColor: '#FFF',
    borderRadius: 25,
    padding: 20,
    gap: 8,
    shadowColor: '#9223A9',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: '#9223A9', textAlign: 'center' },
  line: { fontSize: 13, color: '#666', textAlign: 'center' },
  chatHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
  },
  contact: { flex: 1 },
  contactName: { fontSize: 13, fontWeight: 'bold', color: '#222' },
  active: { fontSize: 10, color: '#999' },
  leftRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  rightRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end', gap: 6 },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '75%' },
  theirs: { backgroundColor: '#F2F2F2', borderBottomLeftRadius: 2 },
  mine: { borderBottomRightRadius: 2 },
  theirText: { fontSize: 13, color: '#333' },
  myText: { fontSize: 13, color: 'white' },
  typing: { fontSize: 12, color: '#A0A0A0', fontStyle: 'italic' },
  button: { width: width * 0.9, marginTop: 24 },
  letsGo: { fontWeight: 'bold' },
});
