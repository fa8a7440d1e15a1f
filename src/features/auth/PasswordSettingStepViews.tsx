import { StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { GradientButton } from './GradientButton';
import { PasswordField } from './PasswordField';

const BUTTON_GRADIENT = ['#6223A9', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const EYE_ICONS = { shown: 'eye-outline', hidden: 'eye-off-outline' } as const;

const NOTE_SIGNED_IN =
  'Your password can only be changed with your MPIN or your secret question, and this account has neither. Set one from Account Settings first.';
const NOTE_SIGNED_OUT =
  'A password can only be reset with the MPIN or the secret question, and this account has neither set.';

type Press = () => void;

/** The step buttons: a spinner instead of the label, and no press, while busy. */
function StepButton({ label, onPress, busy }: { label: string; onPress: Press; busy: boolean }) {
  return (
    <GradientButton
      label={label}
      onPress={onPress}
      busy={busy}
      colors={BUTTON_GRADIENT}
      start={LEFT}
      end={RIGHT}
      style={styles.button}
    />
  );
}

function ErrorLine({ error }: { error: string | null }) {
  return error ? <Text style={styles.error}>{error}</Text> : null;
}

function BackLink({ onPress }: { onPress: Press }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="link">
      <Text style={styles.link}>Back</Text>
    </TouchableOpacity>
  );
}

/** Why no step can follow: the account has neither an MPIN nor a secret question. */
export function UnavailableStep({ signedOut }: { signedOut: boolean }) {
  return <Text style={styles.note}>{signedOut ? NOTE_SIGNED_OUT : NOTE_SIGNED_IN}</Text>;
}

type ChooseProps = { busy: boolean; onMpin: Press; onAnswer: Press };

export function ChooseStep({ busy, onMpin, onAnswer }: ChooseProps) {
  return (
    <>
      <StepButton label="RESET USING MPIN" onPress={onMpin} busy={busy} />
      <TouchableOpacity style={styles.outlined} onPress={onAnswer} accessibilityRole="button">
        <Text style={styles.outlinedText}>RESET USING SECRET QUESTION</Text>
      </TouchableOpacity>
    </>
  );
}

type MpinProps = {
  mpin: string;
  mpinLength: number;
  onMpinChange: (mpin: string) => void;
  error: string | null;
  busy: boolean;
  onContinue: Press;
  onBack: Press;
};

export function MpinStep({
  mpin,
  mpinLength,
  onMpinChange,
  error,
  busy,
  onContinue,
  onBack,
}: MpinProps) {
  return (
    <>
      <TextInput
        style={styles.field}
        value={mpin}
        onChangeText={onMpinChange}
        placeholder={`${mpinLength} digit MPIN`}
        placeholderTextColor={appColors.textInputPlaceHolderColor}
        accessibilityLabel="MPIN"
        keyboardType="number-pad"
        maxLength={mpinLength}
        secureTextEntry
        autoFocus
        autoComplete="off"
        importantForAutofill="no"
        contextMenuHidden
      />
      <ErrorLine error={error} />
      <StepButton label="CONTINUE" onPress={onContinue} busy={busy} />
      <BackLink onPress={onBack} />
    </>
  );
}

type AnswerProps = {
  question: string | null;
  answer: string;
  onAnswerChange: (answer: string) => void;
  error: string | null;
  busy: boolean;
  onContinue: Press;
  onBack: Press;
};

export function AnswerStep({
  question,
  answer,
  onAnswerChange,
  error,
  busy,
  onContinue,
  onBack,
}: AnswerProps) {
  return (
    <>
      {question ? <Text style={styles.question}>{question}</Text> : null}
      <TextInput
        style={styles.field}
        value={answer}
        onChangeText={onAnswerChange}
        placeholder="Your answer"
        placeholderTextColor={appColors.textInputPlaceHolderColor}
        accessibilityLabel="Your answer"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
      />
      <ErrorLine error={error} />
      <StepButton label="CONTINUE" onPress={onContinue} busy={busy} />
      <BackLink onPress={onBack} />
    </>
  );
}

type NewPasswordProps = {
  newPassword: string;
  onNewPasswordChange: (password: string) => void;
  confirmation: string;
  onConfirmationChange: (password: string) => void;
  busy: boolean;
  onReset: Press;
};

export function NewPasswordStep({
  newPassword,
  onNewPasswordChange,
  confirmation,
  onConfirmationChange,
  busy,
  onReset,
}: NewPasswordProps) {
  return (
    <>
      <PasswordField
        placeholder="New Password"
        value={newPassword}
        onChangeText={onNewPasswordChange}
        icons={EYE_ICONS}
      />
      <PasswordField
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={onConfirmationChange}
        icons={EYE_ICONS}
      />
      <StepButton label="Reset Password" onPress={onReset} busy={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: 15,
    color: appColors.subtitle,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.regular,
  },
  question: {
    alignSelf: 'stretch',
    marginBottom: 8,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  field: {
    alignSelf: 'stretch',
    height: 50,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.regular,
  },
  error: {
    alignSelf: 'stretch',
    marginTop: 8,
    fontSize: 13,
    color: 'red',
    fontFamily: FONT_FAMILIES.regular,
  },
  button: { width: 300, height: 45, marginTop: 20 },
  outlined: {
    width: 300,
    height: 45,
    marginTop: 14,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: appColors.appThemeColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: {
    fontSize: 14,
    color: appColors.appThemeColour,
    fontFamily: FONT_FAMILIES.semiBold,
  },
  link: {
    marginTop: 16,
    fontSize: 15,
    color: appColors.appThemeColour,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
