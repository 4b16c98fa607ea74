/*
 * Draws the box that the app's dialogs are set in: a title bar with a picture and, below it,
 * whatever children the caller passes. It holds no state and handles no touches; showing, closing
 * and buttons belong to the components around and inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

export interface DialogFrameProps {
  title: string;
  titleIconView: ReactNode;
  // The toast rounds only its bottom corners.
  variant?: 'dialog' | 'toast';
  testID?: string;
  /**
   * Null or undefined leaves out the padded body altogether; another value, even false, still
   * draws it.
   */
  children?: ReactNode;
}

// The app's look of a dialog box: a blue title bar with the icon at its top left, the body below.
export function DialogFrame({ title, titleIconView, variant = 'dialog', testID, children }: DialogFrameProps) {
  const corners: ViewStyle = variant === 'toast' ? styles.toastCorners : styles.dialogCorners;
  return (
    <View style={[styles.box, corners]} testID={testID}>
      <View style={styles.titleBar}>
        <View style={styles.icon}>{titleIconView}</View>
        <FixedText style={styles.title} testID={testID ? `${testID}-title` : undefined}>
          {title}
        </FixedText>
      </View>
      {children !== undefined && children !== null && <View style={styles.body}>{children}</View>}
    </View>
  );
}

/**
 * The icon is positioned absolutely, so it takes no room and the title's left padding must clear
 * it: a 40-point DialogIcon starting at 10 ends at 50, and the text starts at 80.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: AppColors.offWhite },
  dialogCorners: { borderRadius: 5 },
  toastCorners: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  titleBar: {
    backgroundColor: AppColors.header,
    minHeight: 56,
    justifyContent: 'center',
    paddingLeft: 80,
    paddingRight: 12,
    paddingVertical: 8,
  },
  icon: { position: 'absolute', left: 10, top: 8 },
  title: { color: 'white', fontSize: 26, textAlign: 'left' },
  body: { backgroundColor: AppColors.offWhite, padding: 12 },
});
