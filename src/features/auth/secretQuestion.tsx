import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { apiClient } from '@/core/net/httpClients';
import { asFields, nonEmptyText } from './recoveryReplies';

/** The account's secret question as the server replies: the reply's fields and the question. */
export async function askSecretQuestion(identifier: string) {
  const reply = asFields(
    (await apiClient.post(ENDPOINTS.GET_SECRET_QUESTION, { identifier })).data,
  );
  return { reply, question: nonEmptyText(asFields(reply.data).question) };
}

/**
 * Runs `load` once, when the screen is first shown. The ref it hands `load` (and returns) reads
 * false once the screen is gone, so that a late reply leaves its state alone.
 */
export function useLoadOnShow(
  load: (shown: RefObject<boolean>) => Promise<void>,
): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    void load(open);
    return () => {
      open.current = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return open;
}

export type SecretAnswerFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The answer to the secret question: never corrected, completed or offered to autofill. */
export function SecretAnswerField({ style, ...input }: SecretAnswerFieldProps) {
  return (
    <TextInput
      style={[secretStyles.field, style]}
      {...input}
      placeholder="(You can enter answer for the question !)"
      placeholderTextColor={appColors.textInputPlaceHolderColor}
      accessibilityLabel="Secret answer"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
    />
  );
}

export const secretStyles = StyleSheet.create({
  field: {
    marginTop: 28,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: appColors.inputBorder,
    fontSize: 16,
    textAlign: 'center',
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.regular,
  },
});
