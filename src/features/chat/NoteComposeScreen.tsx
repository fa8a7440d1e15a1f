import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { log } from '@/lib/log';
import { flashTimeLabel, nextOccurrence } from '@/lib/timeHelpers';
import {
  cropPicker,
  isCropPickerCancel,
  type CropPickerOptions,
  type PickedMedia,
} from '@/platform/cropPicker';
import { DatePicker } from '@/platform/datePicker';
import { alert } from '@/platform/dialogs';

import { ColorPanel } from './ColorPanel';
import { AnyColorDisc, ColorDisc, SwatchRing } from './ColorSwatch';
import {
  LETTER_INK,
  LETTER_ROOM,
  LETTER_TEXT_LINES,
  LetterBackdrop,
  LetterMargin,
  LetterRules,
  LetterSwatch,
  letterPaperStyles,
} from './letterPaper';
import { LetterSparkles } from './LetterSparkles';
import { noteComposeValues, type ComposedSoulCard, type SoulCardPicture } from './noteComposeRoute';
import {
  EMPTY_EDITOR,
  MAX_CARD_LENGTH,
  editText,
  emphasise,
  finishedText,
  hasWriting,
  isOn,
  selectText,
  type CardEditor,
} from './soulCardEditor';
import {
  CARD_COLORS,
  CARD_FONTS,
  DEFAULT_CARD_COLOR,
  DEFAULT_CARD_FONT,
  LETTER_COLOR,
  LETTER_FONT,
  cardFace,
  cardInk,
  isLetterCard,
  type CardFontId,
} from './soulCardPalette';
import { BOLD, ITALIC, styledRuns } from './soulCardText';

const FOCUS_DELAY_MS = 450;
const HOUR_MS = 3600000;
/** A plain page one step from the letter paper: the free panel never makes a letter. */
const NEAR_LETTER = '#FDF4ED';
const SEND_GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };
const CHECK_INK = '#1F1B2E';

const PICK_OPTIONS: CropPickerOptions = {
  mediaType: 'photo',
  compressImageQuality: 0.85,
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
};

type EditorAction =
  | { type: 'text'; text: unknown }
  | { type: 'selection'; selection: unknown }
  | { type: 'emphasise'; bit: number };

function editorReducer(editor: CardEditor, action: EditorAction): CardEditor {
  switch (action.type) {
    case 'text':
      return editText(editor, action.text);
    case 'selection':
      return selectText(editor, action.selection);
    case 'emphasise':
      return emphasise(editor, action.bit);
  }
}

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

type OptionsRow = 'fonts' | 'colours' | null;

/** The full-screen Soul Card editor; "Send" hands the card to the chat screen and closes. */
export function NoteComposeScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const given = useMemo(() => noteComposeValues(params), [params]);

  const [editor, dispatch] = useReducer(editorReducer, EMPTY_EDITOR);
  const [pageColor, setPageColor] = useState<string>(DEFAULT_CARD_COLOR);
  const [font, setFont] = useState<CardFontId>(DEFAULT_CARD_FONT);
  const [fontBeforeLetter, setFontBeforeLetter] = useState<CardFontId>(DEFAULT_CARD_FONT);
  const [picture, setPicture] = useState<SoulCardPicture | null>(null);
  const [openTime, setOpenTime] = useState<Date | null>(given.opensAt);
  const [optionsRow, setOptionsRow] = useState<OptionsRow>(null);
  /** The time the picker opens on while it is shown. */
  const [pickingFrom, setPickingFrom] = useState<Date | null>(null);
  const [panelShown, setPanelShown] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const field = useRef<TextInput>(null);

  const letter = isLetterCard(pageColor);
  const ink = cardInk(letter ? LETTER_ROOM : pageColor);
  const textColor = letter ? LETTER_INK : ink.text;
  const ground = letter ? LETTER_ROOM : pageColor;
  const runs = useMemo(() => styledRuns(editor.text, editor.styles), [editor.text, editor.styles]);
  const canSend = hasWriting(editor) || picture !== null;
  const customColor = !letter && !CARD_COLORS.some((c) => c.value === pageColor);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  usePreventRemove(canSend && !sending, ({ data }) => {
    alert('Discard this Soul Card?', 'What you have written will be lost.', [
      { text: 'Keep writing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // Leaves once the guard above has seen that sending began.
  useEffect(() => {
    if (sending) navigation.goBack();
  }, [sending, navigation]);

  const chooseColor = (color: string) => {
    const toLetter = isLetterCard(color);
    if (toLetter && !letter) {
      setFontBeforeLetter(font);
      setFont(LETTER_FONT);
    } else if (!toLetter && letter && font === LETTER_FONT) {
      setFont(fontBeforeLetter);
    }
    setPageColor(color);
  };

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

  const send = () => {
    if (!canSend || sendingNow.current) return;
    sendingNow.current = true;
    const card: ComposedSoulCard = {
      text: finishedText(editor),
      color: pageColor,
      font,
      // Only the time of day counts, from the moment of sending.
      opensAt: openTime ? nextOccurrence(openTime).toISOString() : null,
      image: picture,
    };
    setSending(true);
    try {
      const result = given.onSend?.(card);
      // The chat screen reports its own upload and send failures.
      if (result instanceof Promise) result.catch(() => undefined);
    } catch (error) {
      log.warn('Soul Card send failed:', error instanceof Error ? error.message : error);
    }
  };

  const toggleRow = (row: Exclude<OptionsRow, null>) =>
    setOptionsRow((open) => (open === row ? null : row));

  const tools = [
    {
      label: 'Bold',
      active: isOn(editor, BOLD),
      onPress: () => dispatch({ type: 'emphasise', bit: BOLD }),
      face: <Text style={[styles.toolLetter, { color: ink.text }, styles.bold]}>B</Text>,
    },
    {
      label: 'Italic',
      active: isOn(editor, ITALIC),
      onPress: () => dispatch({ type: 'emphasise', bit: ITALIC }),
      face: <Text style={[styles.toolLetter, { color: ink.text }, styles.italic]}>I</Text>,
    },
    {
      label: 'Font',
      active: optionsRow === 'fonts',
      onPress: () => toggleRow('fonts'),
      face: <Text style={[styles.toolLetter, { color: ink.text }, styles.aa]}>Aa</Text>,
    },
    {
      label: 'Page colour',
      active: optionsRow === 'colours',
      onPress: () => toggleRow('colours'),
      face: <Ionicons name="color-palette-outline" size={21} color={ink.text} />,
    },
    {
      label: 'Add a picture',
      active: picture !== null,
      onPress: pickImage,
      face: <Ionicons name="image-outline" size={21} color={ink.text} />,
    },
  ];

  const opens = openTime ? `Opens ${flashTimeLabel(nextOccurrence(openTime))}` : null;

  const fieldFace: TextStyle = {
    ...cardFace(font, false, false, textColor),
    color: textColor,
    ...(letter ? { fontSize: 19, ...LETTER_TEXT_LINES } : { fontSize: 18, lineHeight: 28 }),
  };

  const textField = (
    <TextInput
      ref={field}
      accessibilityLabel="Soul Card text"
      multiline
      scrollEnabled={false}
      maxLength={MAX_CARD_LENGTH}
      placeholder="Write your Soul Card…"
      placeholderTextColor={letter ? '#A89BB8' : ink.faint}
      onChangeText={(text) => dispatch({ type: 'text', text })}
      onSelectionChange={(event) =>
        dispatch({ type: 'selection', selection: event.nativeEvent.selection })
      }
      textAlignVertical="top"
      style={[styles.field, fieldFace]}
      // A browser field holds plain text only; elsewhere the runs show the emphasis as typed.
      {...(Platform.OS === 'web' ? { value: editor.text } : {})}
    >
      {Platform.OS === 'web'
        ? undefined
        : runs.map((run, index) => (
            <Text key={index} style={cardFace(font, run.bold, run.italic, textColor)}>
              {run.text}
            </Text>
          ))}
    </TextInput>
  );

  const removePicture = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove picture"
      onPress={() => setPicture(null)}
      hitSlop={8}
      style={styles.removePicture}
    >
      <Ionicons name="close" size={18} color="#FFFFFF" />
    </Pressable>
  );

  const pictureFrame = (frameStyle: StyleProp<ViewStyle>) =>
    picture ? (
      <View style={frameStyle}>
        <Image
          source={{ uri: picture.uri }}
          style={StyleSheet.absoluteFill}
          testID="soul-card-picture"
        />
        {removePicture}
      </View>
    ) : null;

  const swatches = [
    ...CARD_COLORS.map(({ value, name }) => ({
      key: value,
      label: `${name} page`,
      selected: pageColor === value,
      onPress: () => chooseColor(value),
      face: <ColorDisc color={value} size={30} check={pageColor === value ? CHECK_INK : null} />,
    })),
    {
      key: 'swatch:letter',
      label: 'Letter style',
      selected: letter,
      onPress: () => chooseColor(LETTER_COLOR),
      face: <LetterSwatch size={30} />,
    },
    {
      key: 'swatch:any',
      label: 'Choose any colour',
      selected: customColor,
      onPress: () => setPanelShown(true),
      face: <AnyColorDisc size={30} />,
    },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: ground }]} testID="note-compose">
      {letter ? <LetterBackdrop /> : null}
      {focused ? <StatusBar barStyle={ink.statusBar} backgroundColor={ground} /> : null}
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={Platform.OS === 'ios'}
          behavior="padding"
          keyboardVerticalOffset={insets.top}
        >
          <View>
            {letter ? <LetterSparkles writing /> : null}
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => navigation.goBack()}
                hitSlop={10}
              >
                <Ionicons name="chevron-back" size={26} color={ink.text} />
              </Pressable>
              <View style={styles.titles}>
                <Text style={[styles.title, { color: ink.text }]}>New Soul Card</Text>
                {given.peerName ? (
                  <Text style={[styles.to, { color: ink.muted }]} numberOfLines={1}>
                    {`To ${given.peerName}`}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send Soul Card"
                disabled={!canSend}
                onPress={send}
                style={styles.sendButton}
              >
                {canSend ? (
                  <LinearGradient
                    colors={SEND_GRADIENT}
                    start={LEFT}
                    end={RIGHT}
                    style={styles.sendFill}
                  >
                    <Text style={styles.sendText}>Send</Text>
                  </LinearGradient>
                ) : (
                  <View style={[styles.sendFill, styles.sendOff]}>
                    <Text style={styles.sendText}>Send</Text>
                  </View>
                )}
              </Pressable>
            </View>

            <View style={styles.timeRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={opens ?? 'Opens as soon as it is sent'}
                onPress={() => setPickingFrom(openTime ?? new Date(Date.now() + HOUR_MS))}
                style={[styles.timeChip, { backgroundColor: ink.chip }]}
              >
                <Ionicons name="time-outline" size={16} color={ink.text} />
                <Text style={[styles.timeText, { color: ink.text }]} numberOfLines={1}>
                  {opens ?? 'Opens as soon as it is sent'}
                </Text>
              </Pressable>
              {openTime ? (
                <Pressable accessibilityRole="button" onPress={() => setOpenTime(null)} hitSlop={6}>
                  <Text style={[styles.sendNow, { color: ink.muted }]}>Send now instead</Text>
                </Pressable>
              ) : null}
            </View>

            <View style={styles.tools}>
              {tools.map((tool) => (
                <Pressable
                  key={tool.label}
                  accessibilityRole="button"
                  accessibilityLabel={tool.label}
                  aria-selected={tool.active}
                  onPress={tool.onPress}
                  style={[styles.tool, tool.active && { backgroundColor: ink.chip }]}
                >
                  {tool.face}
                </Pressable>
              ))}
            </View>

            {optionsRow === 'fonts' ? (
              <ScrollView
                horizontal
                keyboardShouldPersistTaps="always"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.options}
              >
                {CARD_FONTS.map((choice) => {
                  const current = choice.id === font;
                  return (
                    <Pressable
                      key={choice.id}
                      accessibilityRole="button"
                      accessibilityLabel={choice.label}
                      aria-selected={current}
                      onPress={() => setFont(choice.id)}
                      style={[styles.fontChip, { borderColor: current ? ink.text : ink.line }]}
                    >
                      <Text
                        style={[
                          cardFace(choice.id, false, false, ink.text),
                          styles.fontLabel,
                          { color: ink.text },
                        ]}
                      >
                        {choice.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}

            {optionsRow === 'colours' ? (
              <ScrollView
                horizontal
                keyboardShouldPersistTaps="always"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.options}
              >
                {swatches.map((swatch) => (
                  <SwatchRing
                    key={swatch.key}
                    label={swatch.label}
                    selected={swatch.selected}
                    ringColor={ink.text}
                    size={30}
                    onPress={swatch.onPress}
                  >
                    {swatch.face}
                  </SwatchRing>
                ))}
              </ScrollView>
            ) : null}

            <View style={[styles.hairline, { backgroundColor: ink.line }]} />
          </View>

          {letter ? (
            <View style={[letterPaperStyles.paper, styles.paperGap]} testID="letter-paper">
              <LetterMargin />
              <ScrollView
                contentContainerStyle={letterPaperStyles.content}
                keyboardShouldPersistTaps="handled"
              >
                <LetterRules />
                {pictureFrame(letterPaperStyles.picture)}
                {textField}
              </ScrollView>
            </View>
          ) : (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.page}
              keyboardShouldPersistTaps="handled"
            >
              {pictureFrame(styles.picture)}
              {textField}
            </ScrollView>
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>

      {pickingFrom ? (
        <DatePicker
          mode="time"
          label="Opening time"
          value={pickingFrom}
          onPick={(time) => {
            setPickingFrom(null);
            setOpenTime(nextOccurrence(time));
          }}
          onDismiss={() => setPickingFrom(null)}
        />
      ) : null}
      <ColorPanel
        visible={panelShown}
        value={pageColor}
        onCancel={() => setPanelShown(false)}
        onDone={(color) => {
          setPanelShown(false);
          chooseColor(isLetterCard(color) ? NEAR_LETTER : color);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
    gap: 8,
  },
  titles: { flex: 1 },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 18 },
  to: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, marginTop: 1 },
  sendButton: { borderRadius: 18, overflow: 'hidden' },
  sendFill: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  sendOff: { backgroundColor: '#C9C5D2' },
  sendText: { fontFamily: FONT_FAMILIES.bold, fontSize: 15, color: '#FFFFFF' },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 10,
  },
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    flexShrink: 1,
  },
  timeText: { fontFamily: FONT_FAMILIES.medium, fontSize: 13 },
  sendNow: { fontFamily: FONT_FAMILIES.medium, fontSize: 13, textDecorationLine: 'underline' },
  tools: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 6, gap: 4 },
  tool: {
    width: 44,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolLetter: { fontSize: 18 },
  bold: { fontFamily: FONT_FAMILIES.extraBold },
  italic: { fontFamily: FONT_FAMILIES.extraBoldItalic },
  aa: { fontFamily: FONT_FAMILIES.semiBold },
  options: { paddingHorizontal: 14, paddingVertical: 8, gap: 8, alignItems: 'center' },
  fontChip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  fontLabel: { fontSize: 15 },
  hairline: { height: StyleSheet.hairlineWidth },
  paperGap: { marginTop: 10 },
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  picture: {
    width: '100%',
    height: 220,
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: 16,
  },
  removePicture: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  field: { minHeight: 160, padding: 0 },
});
