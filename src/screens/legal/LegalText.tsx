import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';


// One element per line, each closed by its line break; an empty line keeps the break alone.
export function renderText(document: string) {
  return document.split('\n').map((line, index) => (
    <FixedText key={index} style={styles.line}>
      {`${line}\n`}
    </FixedText>
  ));
}

// A legal document in English, whatever the interface language: the service's own wording.
export function LegalText({ document, testID }: { document: string; testID: string }) {
  return (
    // Focusable, so that the text can also be scrolled from the keyboard.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable testID={testID}>
      <View style={styles.card}>{renderText(document)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingVertical: 20 },
  card: {
    margin: 20,
    padding: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.offWhite,
    backgroundColor: AppColors.offWhite,
    alignItems: 'center',
    boxShadow: '1px 1px 1px #00000066',
    elevation: 2,
  },
  line: { fontSize: 13, color: 'black', textAlign: 'center' },
});
