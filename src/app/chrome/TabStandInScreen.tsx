import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RouteParamList } from '@/constants/navigation';
import { BottomNav } from '@/components/AppChrome';
import StandInScreen from '@/components/StandInScreen';

/** Stand-in for a main tab's screen: the shared stand-in content under the bottom bar. */
export function TabStandInScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  return (
    <View style={styles.page}>
      <StandInScreen />
      <BottomNav navigation={navigation} />
    </View>
  );
}

export default TabStandInScreen;

const styles = StyleSheet.create({ page: { flex: 1 } });
