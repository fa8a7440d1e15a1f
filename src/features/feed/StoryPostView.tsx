import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { StoryPostScreen, type StoryRecord } from './StoryPostScreen';

const SAMPLE_NAME = 'Maya Sharma';

/** The picture the screen shows: the first of a media list, or a text as it is. */
function pictureOf(passimage: unknown): unknown {
  if (Array.isArray(passimage)) return passimage.find((item) => typeof item === 'string');
  return passimage;
}

/** A post's picture in the frame of a single flash, with sample content (route "StoryPostView"). */
export function StoryPostView() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const route = useRoute<RouteProp<Record<string, { passimage?: unknown } | undefined>, string>>();
  const passimage = route.params?.passimage;
  const picture = pictureOf(passimage);

  const story: StoryRecord = {
    userName: SAMPLE_NAME,
    musicText: 'Music Details (Running)',
    image: picture === undefined ? undefined : { uri: picture },
    views: 999,
  };

  return (
    <SafeAreaView style={styles.body}>
      <StoryPostScreen
        story={story}
        navigation={navigation}
        onProfileClick={() => navigation.goBack()}
        onMenuStoryCloseHandler={() =>
          navigate(NAVIGATION.POSTVIEWSCREEN, { imagedata: passimage })
        }
      />
    </SafeAreaView>
  );
}

export default StoryPostView;

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#FFFFFF' } });
