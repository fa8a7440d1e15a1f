import { useRoute } from '@react-navigation/native';

import { LetterCardPage } from './LetterCardPage';
import { SoulCardPage } from './SoulCardPage';
import { isLetterCard } from './soulCardPalette';

/** Reads a Soul Card: the letter colour makes it a letter on paper, any other a card page. */
export function NoteLetterScreen() {
  const { params } = useRoute();
  const color = (params as { color?: unknown } | undefined)?.color;
  return isLetterCard(color) ? <LetterCardPage /> : <SoulCardPage />;
}
