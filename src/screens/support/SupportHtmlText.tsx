/*
 * Turns the message's HTML into paragraphs of styled runs and draws them as nested FixedText
 * elements, without a web view. Each outer element is one paragraph; the inner ones carry bold and
 * italic.
 */
import { StyleSheet, View } from 'react-native';

import { FixedText } from '@/ui/FixedText';

import { htmlToParagraphs } from './htmlText';

interface Props {
  html: string;
  testID?: string;
}

// A staff message written as HTML, drawn as native text (see htmlText.ts).
export function SupportHtmlText({ html, testID }: Props) {
  // The paragraphs are parsed again on each render and hold no ids, so positions serve as keys.
  const paragraphs = htmlToParagraphs(html);
  return (
    <View style={styles.box} testID={testID}>
      {paragraphs.map((runs, index) => (
        <FixedText key={index} style={[styles.paragraph, index > 0 && styles.gap]}>
          {runs.map((run, at) => (
            <FixedText key={at} style={[run.bold && styles.bold, run.italic && styles.italic]}>
              {run.text}
            </FixedText>
          ))}
        </FixedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 6, maxWidth: 260 },
  paragraph: { fontSize: 16, color: 'black' },
  gap: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
