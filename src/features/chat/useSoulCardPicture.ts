import { useState } from 'react';

import { log } from '@/lib/log';
import {
  cropPicker,
  isCropPickerCancel,
  type CropPickerOptions,
  type PickedMedia,
} from '@/platform/cropPicker';
import { alert } from '@/platform/dialogs';

import type { SoulCardPicture } from './noteComposeRoute';

const PICK_OPTIONS: CropPickerOptions = {
  mediaType: 'photo',
  compressImageQuality: 0.85,
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
};

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A picker's answer as the card's picture; none when it names no file. */
function pictureOf(picked: PickedMedia | undefined): SoulCardPicture | null {
  const { path, filename, mime, size } = (picked ?? {}) as Partial<PickedMedia>;
  if (!filled(path)) return null;
  return {
    uri: path.startsWith('file://') ? path : `file://${path}`,
    fileName: filled(filename) ? filename : `soul_card_${Date.now()}.jpg`,
    mimeType: filled(mime) ? mime : 'image/jpeg',
    fileSize: typeof size === 'number' && Number.isFinite(size) ? size : 0,
  };
}

/** The card's one picture: taken or chosen after a question, and taken off again. */
export function useSoulCardPicture() {
  const [picture, setPicture] = useState<SoulCardPicture | null>(null);

  const pickFrom = async (source: 'camera' | 'library') => {
    try {
      const picked =
        source === 'camera'
          ? await cropPicker.openCamera(PICK_OPTIONS)
          : (await cropPicker.openPicker(PICK_OPTIONS))[0];
      const next = pictureOf(picked);
      if (next) setPicture(next);
    } catch (error) {
      // A cancel or a failure leaves the card as it was, without a word to the user.
      if (!isCropPickerCancel(error)) {
        log.warn('Soul Card picture not added:', error instanceof Error ? error.message : error);
      }
    }
  };

  const pickImage = () =>
    alert('Add a picture', 'One picture can go on a Soul Card.', [
      { text: 'Take a photo', onPress: () => void pickFrom('camera') },
      { text: 'Choose from gallery', onPress: () => void pickFrom('library') },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const removePicture = () => setPicture(null);

  return { picture, pickImage, removePicture };
}
