import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { MATERIAL_COMMUNITY_GLYPHS } from './materialCommunityGlyphs';

// The stock set's font under its own family name, with only the glyphs the app names.
export default createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', font);
