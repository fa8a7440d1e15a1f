import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { GradientText } from '@/components/GradientText';

export type EchoFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'autoCapitalize' | 'accessibilityLabel'
> & {
  value: string;
  /** What the gradient copy behind the field reads; the value itself unless given. */
  echo?: string;
  fontSize: number;
  echoSize: number;
};

/**
 * A centred bold field with the same text drawn in the brand gradient behind it, so the name
 * takes the gradient's tint where the field's own letters leave gaps.
 */
export function EchoField({ echo, fontSize, echoSize, value, ...input }: EchoFieldProps) {
  return (
    <View style={styles.box}>
      {value !== '' && (
        <View style={styles.echo} pointerEvents="none">
          <GradientText text={echo ?? value} fontSize={echoSize} />
        </View>
      )}
      <TextInput
        {...input}
        value={value}
        placeholderTextColor="#DADADA"
        style={[styles.field, { fontSize }]}
      />
    </View>
  );
}

export default EchoField;

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'center' },
  echo: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { fontWeight: 'bold', color: '#6223A9', textAlign: 'center', paddingVertical: 6 },
});
