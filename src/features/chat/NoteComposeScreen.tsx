/*
 * Draws the full-screen card editor and keeps the whole draft in local state: the text in a
 * reducer, and the colour, font, picture and opening time beside it. The page colour decides
 * between two layouts, lined letter paper and a plain page, which share one text field. Sending
 * builds the card from that state, hands it to the handler from the route params and then closes.
 * While there is something to lose, a guard holds back leaving; sending has to switch that guard
 * off before the screen goes back.
 */
import { useIsFocused, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { nextOccurrence } from '@/lib/timeHelpers';
import { DatePicker } from '@/platform/datePicker';
import { alert } from '@/platform/dialogs';

import { ColorPanel } from './ColorPanel';
import {
  LETTER_INK,
  LETTER_ROOM,
  LetterBackdrop,
  LetterMargin,
  LetterRules,
  letterPaperStyles,
} from './letterPaper';
import { LetterSparkles } from './LetterSparkles';
import { noteComposeValues, type ComposedSoulCard } from './noteComposeRoute';
import { NoteComposeHeader } from './NoteComposeHeader';
import { FontRow, PageColourRow } from './NoteOptionRows';
import { NoteToolbar, type OptionsRow } from './NoteToolbar';
import { OpeningTimeRow } from './OpeningTimeRow';
import {
  EMPTY_EDITOR,
  editText,
  emphasise,
  finishedText,
  hasWriting,
  isOn,
  selectText,
  type CardEditor,
} from './soulCardEditor';
import { SoulCardField } from './SoulCardField';
import {
  DEFAULT_CARD_COLOR,
  DEFAULT_CARD_FONT,
  LETTER_FONT,
  cardInk,
  isLetterCard,
  type CardFontId,
} from './soulCardPalette';
import { SoulCardPictureFrame } from './SoulCardPictureFrame';
import { BOLD, ITALIC } from './soulCardText';
import { useSoulCardPicture } from './useSoulCardPicture';

/**
 * The wait between mounting and focusing the text field, in milliseconds.
 */
const FOCUS_DELAY_MS = 450;
const HOUR_MS = 3600000;
/** A plain page one step from the letter paper: the free panel never makes a letter. */
const NEAR_LETTER = '#FDF4ED';

/**
 * Text and selection are typed as unknown because they go to the editor functions just as the
 * field reported them.
 */
type EditorAction =
  | { type: 'text'; text: unknown }
  | { type: 'selection'; selection: unknown }
  | { type: 'emphasise'; bit: number };

/**
 * Passes each action to the matching soulCardEditor function, which returns the next editor; no
 * editing rule lives here.
 */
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
  // The font to return to when the page stops being a letter; chooseColor writes it on the way in.
  const [fontBeforeLetter, setFontBeforeLetter] = useState<CardFontId>(DEFAULT_CARD_FONT);
  const { picture, pickImage, removePicture } = useSoulCardPicture();
  // The param only seeds this state: once mounted, the time changes through the picker and the
  // clear button, not through new params.
  const [openTime, setOpenTime] = useState<Date | null>(given.opensAt);
  const [optionsRow, setOptionsRow] = useState<OptionsRow>(null);
  /** The time the picker opens on while it is shown. */
  const [pickingFrom, setPickingFrom] = useState<Date | null>(null);
  const [panelShown, setPanelShown] = useState(false);
  // Two flags for one fact: the state redraws the screen and so lifts the leaving guard, while the
  // ref changes at once and stops a second tap that arrives before that redraw.
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const field = useRef<TextInput>(null);

  const letter = isLetterCard(pageColor);
  // On a letter, the controls take their colours from the dark room around the paper, while the
  // text itself uses the ink meant for the paper.
  const ink = cardInk(letter ? LETTER_ROOM : pageColor);
  const textColor = letter ? LETTER_INK : ink.text;
  const ground = letter ? LETTER_ROOM : pageColor;
  // Serves both the Send button and the leaving guard, so a card that can be sent is also one the
  // user is asked about before losing it.
  const canSend = hasWriting(editor) || picture !== null;

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the delay cancels the focus call.
    return () => clearTimeout(timer);
  }, []);

  // Holds back any removal of the screen while a card is written. Discard dispatches the blocked
  // action again, so a back press and a replace each end where they were heading.
  usePreventRemove(canSend && !sending, ({ data }) => {
    alert('Discard this Soul Card?', 'What you have written will be lost.', [
      { text: 'Keep writing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // Leaves once the guard above has seen that sending began.
  useEffect(() => {
    // Going back straight from `send` would meet the guard of the previous drawing and ask about
    // discarding a card just sent.
    if (sending) navigation.goBack();
  }, [sending, navigation]);

  // Entering the letter colour remembers the current font and switches to the letter font; leaving
  // it restores the remembered one. With 'opensans' chosen on a plain page, a visit to the letter
  // ends on 'opensans' again. A font picked by hand while on the letter differs from LETTER_FONT
  // and is therefore kept.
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

  // Builds the card, asks for the screen to close and hands the card over, without waiting for the
  // upload or the reply. With no handler in the params the screen still closes.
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
    // Set before the handler runs, so the screen closes even if that call throws.
    setSending(true);
    try {
      // A rejected promise is swallowed below, which keeps it from surfacing as an unhandled
      // rejection; the catch block sees synchronous errors only.
      const result = given.onSend?.(card);
      // The chat screen reports its own upload and send failures.
      if (result instanceof Promise) result.catch(() => undefined);
    } catch (error) {
      log.warn('Soul Card send failed:', error instanceof Error ? error.message : error);
    }
  };

  // One element placed in either layout. Switching between letter and plain page mounts the field
  // anew, and the text survives because it lives in the reducer.
  const textField = (
    <SoulCardField
      ref={field}
      editor={editor}
      font={font}
      letter={letter}
      textColor={textColor}
      ink={ink}
      onChangeText={(text) => dispatch({ type: 'text', text })}
      onSelectionChange={(event) =>
        dispatch({ type: 'selection', selection: event.nativeEvent.selection })
      }
    />
  );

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
            <NoteComposeHeader
              peerName={given.peerName}
              canSend={canSend}
              ink={ink}
              onBack={() => navigation.goBack()}
              onSend={send}
            />
            <OpeningTimeRow
              openTime={openTime}
              ink={ink}
              onChangeTime={() => setPickingFrom(openTime ?? new Date(Date.now() + HOUR_MS))}
              onClearTime={() => setOpenTime(null)}
            />
            <NoteToolbar
              bold={isOn(editor, BOLD)}
              italic={isOn(editor, ITALIC)}
              optionsRow={optionsRow}
              hasPicture={picture !== null}
              ink={ink}
              onBold={() => dispatch({ type: 'emphasise', bit: BOLD })}
              onItalic={() => dispatch({ type: 'emphasise', bit: ITALIC })}
              onToggleRow={(row) => setOptionsRow((open) => (open === row ? null : row))}
              onAddPicture={pickImage}
            />
            {optionsRow === 'fonts' ? <FontRow font={font} ink={ink} onChoose={setFont} /> : null}
            {optionsRow === 'colours' ? (
              <PageColourRow
                pageColor={pageColor}
                letter={letter}
                ink={ink}
                onChoose={chooseColor}
                onChooseAny={() => setPanelShown(true)}
              />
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
                <SoulCardPictureFrame
                  picture={picture}
                  style={letterPaperStyles.picture}
                  onRemove={removePicture}
                />
                {textField}
              </ScrollView>
            </View>
          ) : (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.page}
              keyboardShouldPersistTaps="handled"
            >
              <SoulCardPictureFrame
                picture={picture}
                style={styles.picture}
                onRemove={removePicture}
              />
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
            // The picked day is dropped and the next time that clock time comes round is kept:
            // 7:30 picked at 8:00 means tomorrow.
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
          // An exact letter colour from the panel is swapped first, so chooseColor treats the
          // result as a plain page and restores the earlier font if needed.
          chooseColor(isLetterCard(color) ? NEAR_LETTER : color);
        }}
      />
    </View>
  );
}

/**
 * `flexGrow` on the page lets short content fill the scroll view while long content can still grow
 * past it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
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
});
