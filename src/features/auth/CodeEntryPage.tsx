import type { ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { BackChevron } from './BackChevron';
import { CodeBoxRow, codeScreenStyles as styles, ResendLine, type CodeBoxes } from './CodeBoxes';

type CodeEntryPageProps = {
  title: string;
  /** Where the code went, in the screen's own words. */
  message: string;
  boxes: CodeBoxes;
  /** Seconds until another code may be asked for. */
  seconds: number;
  onResend: () => void;
  prompt: string;
  /** The screen's own buttons, under the resend line. */
  children: ReactNode;
};

/** A page where a one-time code is typed: back, title, where it went, the boxes, resend. */
export function CodeEntryPage({
  title,
  message,
  boxes,
  seconds,
  onResend,
  prompt,
  children,
}: CodeEntryPageProps) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BackChevron />
      <GradientText text={title} fontSize={width * 0.07} style={styles.title} />
      <Text style={styles.message}>{message}</Text>
      <CodeBoxRow boxes={boxes} />
      <ResendLine seconds={seconds} onResend={onResend} prompt={prompt} />
      {children}
    </ScrollView>
  );
}
