/*
 * Draws the box around one home section: a coloured header that can be pressed, a body that
 * scrolls sideways and an optional cover. It keeps no state; the caller supplies the contents, the
 * width and the press handler.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { raisedShadow } from '@/ui/shadows';

export interface HomeSectionFrameProps {
  title: string;
  iconName: string;
  /**
   * Width of the box without its margin of 5 on each side, which the caller subtracts beforehand.
   */
  width: number;
  onPress: () => void;
  /**
   * Sits in the header between title and chevron and takes its own touches.
   */
  headerExtra?: ReactNode;
  /**
   * Drawn last, so an absolutely filled element covers header and body and catches their presses.
   */
  veil?: ReactNode;
  children?: ReactNode;
  testID: string;
}

export function HomeSectionFrame({ title, iconName, width, onPress, headerExtra, veil, children, testID }: HomeSectionFrameProps) {
  return (
    <View style={[styles.frame, { width }]} testID={testID}>
      {/* The press area lies under the row, beside the extra control rather than around it:
          in the browser a press on a switch inside it would reach the row as well. */}
      <View style={styles.header}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onPress} testID={`${testID}-header`} accessibilityRole="button" accessibilityLabel={title} />
        <View style={[styles.passThrough, styles.grow]}>
          <VectorIcon name={iconName} type="font-awesome" size={18} color="white" />
          <FixedText style={styles.title} testID={`${testID}-title`}>
            {title}
          </FixedText>
        </View>
        {headerExtra}
        <View style={styles.passThrough}>
          <VectorIcon name="chevron-right" type="font-awesome" size={14} color="white" />
        </View>
      </View>
      <ScrollView horizontal style={styles.body} contentContainerStyle={styles.bodyContent}>
        {children}
      </ScrollView>
      {veil}
    </View>
  );
}

/**
 * passThrough turns off touches for the title and the chevron, so a press on them reaches the
 * press area underneath. Without it they would block most of the header.
 */
const styles = StyleSheet.create({
  frame: { margin: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.disabledLight, backgroundColor: 'white', ...raisedShadow('#00000033') },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.headerSlightlyDarker, padding: 8, gap: 8, minHeight: 44 },
  passThrough: { flexDirection: 'row', alignItems: 'center', gap: 8, pointerEvents: 'none' },
  grow: { flex: 1 },
  title: { flex: 1, color: 'white', fontWeight: 'bold', fontSize: 16 },
  body: { backgroundColor: 'white' },
  bodyContent: { padding: 6 },
});
