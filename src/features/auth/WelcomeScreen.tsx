import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LogoMark } from '@/components/LogoMark';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { INTRO_GRADIENT, INTRO_LEFT, INTRO_RIGHT, introStyles } from './introStyles';

/** The first intro screen after sign-up: a greeting, then on to the sample chat. */
export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  return (
    <View style={styles.page}>
      <View style={styles.middle}>
        <LogoMark width={180} height={180} accessibilityLabel="Kestrova" />
        <Text style={styles.title}>Welcome to Kestrova</Text>
        <Text style={styles.tagline}>Create. Compete. Connect</Text>
      </View>
      <TouchableOpacity
        style={[introStyles.button, styles.button]}
        onPress={() => navigation.navigate(NAVIGATION.INTRO_CHAT)}
        accessibilityRole="button"
      >
        <LinearGradient
          colors={INTRO_GRADIENT}
          start={INTRO_LEFT}
          end={INTRO_RIGHT}
          style={introStyles.buttonFill}
        >
          <Text style={introStyles.buttonText}>Get Started</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

export default WelcomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', color: '#9223A9', marginTop: 20 },
  tagline: { fontSize: 16, color: '#666', marginTop: 8 },
  button: { marginHorizontal: 30, marginBottom: 50 },
});
