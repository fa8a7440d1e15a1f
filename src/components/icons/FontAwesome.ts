import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';

import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';

// The stock set's font under its own family name, with only the glyphs the app names.
export default createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', font);
