import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIOS } from '@/platform/detection';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

export interface ButtonDialogProps {
  contentView?: ReactNode;
  message?: string;
  positiveButtonTitle?: string | null;
  onPositive?: () => void;
  negativeButtonTitle?: string | null;
  onNegative?: () => void;
  // The toast draws no button row.
  renderButtons?: boolean;
  testID: string;
}

function hasTitle(title: string | null | undefined): title is string {
  return typeof title === 'string' && title.length > 0;
}

// Body and button row: negative, a gap, positive. Android shows the titles upper case and bold
// at the right; iOS spreads the buttons over the width and bolds only the positive one.
export function ButtonDialog({
  contentView,
  message,
  positiveButtonTitle,
  onPositive,
  negativeButtonTitle,
  onNegative,
  renderButtons = true,
  testID,
}: ButtonDialogProps) {
  const showPositive = hasTitle(positiveButtonTitle);
  const showNegative = hasTitle(negativeButtonTitle);
  const body = contentView ?? (message ? <FixedText style={styles.message}>{message}</FixedText> : null);
  return (
    <View>
      {body}
      {renderButtons && (showPositive || showNegative) && (
        <View style={[styles.row, isIOS ? styles.rowIOS : styles.rowAndroid]}>
          {showNegative && (
            <DialogButton title={negativeButtonTitle} bold={!isIOS} onPress={onNegative} testID={`${testID}-negative`} />
          )}
          {showNegative && showPositive && <View style={styles.gap} />}
          {showPositive && (
            <DialogButton title={positiveButtonTitle} bold onPress={onPositive} testID={`${testID}-positive`} />
          )}
        </View>
      )}
    </View>
  );
}

function DialogButton({ title, bold, onPress, testID }: { title: string; bold: boolean; onPress?: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={[styles.button, isIOS && styles.buttonIOS]}>
      <FixedText style={[styles.buttonTitle, bold && styles.bold]}>{isIOS ? title : title.toUpperCase()}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 20 },
  row: { flexDirection: 'row', marginTop: 12 },
  rowAndroid: { justifyContent: 'flex-end' },
  rowIOS: { justifyContent: 'space-between' },
  gap: { width: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
  buttonIOS: { flex: 1 },
  // The header's darker shade: the header blue itself is too faint on the dialog's white.
  buttonTitle: { fontSize: 18, color: AppColors.headerShade },
  bold: { fontWeight: 'bold' },
});
