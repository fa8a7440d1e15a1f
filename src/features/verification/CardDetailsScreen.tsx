/*
 * Collects a name and a document number, checks them, and sends them together with the front, back
 * and selfie pictures. The document type and the pictures are read from the verification slice,
 * while the typed text and its messages live in local state. A press on Verify runs the field
 * check, then the picture check, the Base64 conversion and the submit, and a success pushes the
 * next screen with the route params passed along. The `submitting` lock is taken after the checks
 * and released in a `finally`, so a refused form or a failed submit can be tried again.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { ActionButton } from './ActionButton';
import {
  CARD_ASPECT_RATIO,
  cleanDocumentNumber,
  documentNumberPlaceholder,
  documentTypeOf,
  getDocumentNumberError,
  missingNumberMessage,
  validateDocumentNumber,
} from './documentTypes';
import { imageToBase64 } from './imageToBase64';
import { SampleIdCardImage } from './verificationPictures';
import { submitDocument } from './verificationSlice';

export const SUBMIT_FAILED = 'Failed to submit document. Please try again.';

/**
 * A key that is absent or undefined means the field has no message; the edit handlers clear a
 * message by setting it to undefined.
 */
type FieldErrors = { name?: string; documentNumber?: string };

/**
 * An empty `uri` counts like null, so both show the sample card in place of a picture. The label
 * is also used in the accessibility text, which tells the two thumbnails apart.
 */
function CardThumbnail({ label, uri }: { label: string; uri: string | null }) {
  return (
    <View style={styles.thumbnailColumn}>
      <View style={styles.card}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.cardPicture}
            resizeMode="cover"
            accessibilityLabel={`${label} picture`}
          />
        ) : (
          <View style={styles.placeholder} accessibilityLabel={`${label} placeholder`}>
            <SampleIdCardImage width="90%" height="90%" />
          </View>
        )}
      </View>
      <Text style={styles.thumbnailLabel}>{label}</Text>
    </View>
  );
}

/** The full name and the document number, then the submit of the whole verification. */
export function CardDetailsScreen() {
  const navigation = useNavigation();
  // May be undefined when the screen is opened without params; spreading undefined into the next
  // screen's params adds nothing and does not throw.
  const params = useRoute().params as object | undefined;
  const dispatch = useAppDispatch();
  const {
    selectedDocumentType: documentType,
    documentFrontImage,
    documentBackImage,
    selfieImage,
    loading,
    error,
  } = useAppSelector((state) => state.verification);
  const type = documentTypeOf(documentType);

  const [fullName, setFullName] = useState('');
  const [documentNumber, setDocumentNumber] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // True only while the pictures are being turned into Base64, a stretch that comes before the
  // submit is dispatched and that the slice's `loading` therefore cannot cover.
  const [converting, setConverting] = useState(false);
  // Two presses in one frame would both see the button enabled.
  const submitting = useRef(false);

  // Looser than `validate()` on the name: three spaces enable the button here, and the press then
  // reports the name as required. The number has to pass the same check in both places.
  const canVerify =
    fullName !== '' &&
    documentNumber !== '' &&
    validateDocumentNumber(documentType, documentNumber) &&
    !loading &&
    !converting;

  // Rebuilds both messages from scratch, so an old one cannot outlive its cause. The result is
  // taken from `next` and not from `errors`, because a state update is not visible until the next
  // render.
  const validate = (): boolean => {
    const next: FieldErrors = {};
    if (fullName.trim() === '') next.name = 'Full name is required';
    // An empty number gets its own message, so the format message appears only once something has
    // been typed.
    if (documentNumber === '') next.documentNumber = missingNumberMessage(documentType);
    else if (!validateDocumentNumber(documentType, documentNumber)) {
      next.documentNumber = getDocumentNumberError(documentType);
    }
    setErrors(next);
    return next.name === undefined && next.documentNumber === undefined;
  };

  // The early returns before the lock is set need no clean-up. Each step relies on the ones before
  // it: past the checks, the type and the three pictures are known to be present, which also
  // narrows their types for the submit.
  const handleVerify = async () => {
    if (submitting.current) return;
    if (!validate()) {
      alert('Invalid', 'Please check the entered details.');
      return;
    }
    // validate() fails while no document is chosen.
    if (documentType === null) return;
    // Front and back are checked together and share one dialog; an empty string fails like null.
    if (!documentFrontImage || !documentBackImage) {
      alert('Document incomplete', 'Please capture both the front and the back of your document.');
      return;
    }
    if (!selfieImage) {
      alert('Selfie missing', 'Please take a selfie so we can match it against your document.');
      return;
    }
    // Set before the first await, so a second press in the same frame finds it true and returns.
    // It also bridges the moment between the end of the conversion and the start of the submit.
    submitting.current = true;
    setConverting(true);
    try {
      let pictures: string[];
      try {
        // Promise.all keeps the order of its input whatever finishes first, so index 0 is the
        // front, 1 the back and 2 the selfie. One unreadable picture rejects the whole group and
        // nothing is sent. Note that `map` also passes the index and the array, so an optional
        // second parameter on `imageToBase64` would receive 0, 1 or 2.
        pictures = await Promise.all(
          [documentFrontImage, documentBackImage, selfieImage].map(imageToBase64),
        );
      } finally {
        // Runs on failure too; otherwise the button would stay busy after a picture could not be
        // read.
        setConverting(false);
      }
      // Trimmed once and used twice, so the submit and the next screen get the same text: " Ann
      // Lee " goes to both as "Ann Lee".
      const documentName = fullName.trim();
      const number = documentNumber.trim();
      // `unwrap()` turns a rejected thunk into a thrown value. Without it the dispatch would
      // resolve even on failure, and the next screen would open.
      await dispatch(
        submitDocument({
          document_type: documentType,
          document_base64: pictures[0],
          document_back_base64: pictures[1],
          selfie_base64: pictures[2],
          document_name: documentName,
          document_number: number,
        }),
      ).unwrap();
      // The two new keys come after the spread, so they win over carried params of the same name.
      navigation.dispatch(
        StackActions.push(NAVIGATION.ROYALVERIFICATIONSCREEN, {
          ...params,
          documentName,
          documentNumber: number,
        }),
      );
    } catch (reason) {
      // A submit rejects with its text; a picture that cannot be read has none to show.
      alert('Error', typeof reason === 'string' && reason !== '' ? reason : SUBMIT_FAILED);
    } finally {
      // Released after success as well, so a user who comes back to this screen can submit again.
      submitting.current = false;
    }
  };

  // Typing removes only this field's message; the check is not run again until the next press.
  const editName = (text: string) => {
    setFullName(text);
    setErrors((current) => ({ ...current, name: undefined }));
  };
  // The text is cleaned before it is stored, and the input shows the stored value, so characters
  // dropped by the cleaning disappear from the field at once. The cleaning depends on the chosen
  // document type.
  const editNumber = (text: string) => {
    setDocumentNumber(cleanDocumentNumber(documentType, text));
    setErrors((current) => ({ ...current, documentNumber: undefined }));
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on Back work while the keyboard is open,
  // where it would otherwise only close the keyboard. The footer sits outside the scroll view but
  // inside the avoiding view, so Verify stays in place while the content scrolls.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <BackArrowIcon width={30} height={30} />
          </Pressable>
          <Text style={styles.title}>Card Details</Text>
          <Text style={styles.subtitle}>
            {"Please Enter The Correct Details To Verify That It's Really You"}
          </Text>

          <View style={styles.thumbnails}>
            <CardThumbnail label="Front" uri={documentFrontImage} />
            <CardThumbnail label="Back" uri={documentBackImage} />
          </View>

          {selfieImage && (
            <View style={styles.selfieRow}>
              <Image
                source={{ uri: selfieImage }}
                style={styles.selfie}
                accessibilityLabel="Selfie picture"
              />
              <Text style={styles.selfieText}>Selfie captured</Text>
            </View>
          )}

          <TextInput
            style={styles.input}
            placeholder="Full Name"
            placeholderTextColor={appColors.textInputPlaceHolderColor}
            value={fullName}
            onChangeText={editName}
          />
          {errors.name && <Text style={styles.fieldError}>{errors.name}</Text>}

          <TextInput
            style={styles.input}
            placeholder={documentNumberPlaceholder(documentType)}
            placeholderTextColor={appColors.textInputPlaceHolderColor}
            value={documentNumber}
            onChangeText={editNumber}
            keyboardType={type.keyboardType}
            autoCapitalize={type.autoCapitalize}
            autoCorrect={false}
            maxLength={type.maxLength}
          />
          {errors.documentNumber && <Text style={styles.fieldError}>{errors.documentNumber}</Text>}

          {error && <Text style={styles.formError}>{error}</Text>}
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton
            title="Verify"
            onPress={() => void handleVerify()}
            disabled={!canVerify}
            busy={loading || converting}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default CardDetailsScreen;

/**
 * The back button is absolute inside the scrolled content and ends at 12 + 4 + 30 + 4 = 50, so the
 * top padding of 56 keeps the title clear of it. The thumbnails take their height from the aspect
 * ratio, and the selfie's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: { paddingHorizontal: 20, paddingTop: 56, paddingBottom: 24 },
  back: { position: 'absolute', top: 12, left: 12, padding: 4 },
  title: {
    fontSize: 26,
    fontFamily: FONT_FAMILIES.bold,
    color: appColors.dark,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: appColors.subtitle,
    textAlign: 'center',
  },
  thumbnails: { flexDirection: 'row', gap: 12, marginTop: 24 },
  thumbnailColumn: { flex: 1, alignItems: 'center' },
  card: {
    width: '100%',
    aspectRatio: CARD_ASPECT_RATIO,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: appColors.inputBackground,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
  },
  cardPicture: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumbnailLabel: { marginTop: 6, fontSize: 13, fontFamily: FONT_FAMILIES.medium },
  selfieRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  selfie: { width: 44, height: 44, borderRadius: 22 },
  selfieText: { fontSize: 14, fontFamily: FONT_FAMILIES.medium, color: appColors.dark },
  input: {
    marginTop: 20,
    height: 52,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
    fontFamily: FONT_FAMILIES.regular,
    color: appColors.dark,
  },
  fieldError: { marginTop: 6, color: appColors.erroColour, fontSize: 13 },
  formError: { marginTop: 16, color: appColors.erroColour, fontSize: 14, textAlign: 'center' },
  footer: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8 },
});
