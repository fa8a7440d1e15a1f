import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { IONICONS_GLYPHS } from './ioniconsGlyphs';

// The stock set's font under its own family name, with only the glyphs the app names.
export default createIconSet(IONICONS_GLYPHS, 'ionicons', font);
