/*
 * Draws the strip that announces unsaved edits, with a moving arrow and a pulsing SAVE button. It
 * keeps no record of the edits: the parent mounts it while there are some, and a press only calls
 * onSave. Both animations are fetched by name and must have been registered before the strip first
 * renders, which the profile form does in its own first render.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { rightToLeftAllowed, strings } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { useNamedAnimation } from '@/ui/namedAnimations';
import { raisedShadow } from '@/ui/shadows';

/**
 * The callback gets no arguments, so whoever passes it must already have the form and its changes
 * at hand.
 */
export interface UnsavedChangesBarProps {
  onSave: () => void;
}

// The only way to save: the strip shows while the form differs from what was loaded.
export function UnsavedChangesBar({ onSave }: UnsavedChangesBarProps) {
  // This animation moves the arrow from 10 to 20 along x. The mirroring view lies outside the
  // animated one, so in right-to-left layouts the movement is flipped together with the icon.
  const pointer = useNamedAnimation('pointerRight');
  const pulse = useNamedAnimation('slightPulse');
  return (
    <View style={styles.bar} testID="unsaved-bar">
      <VectorIcon name="save" color="white" size={24} />
      <FixedText style={styles.text}>{strings('profile_edit.unsaved_changes')}</FixedText>
      {/* The arrow points at SAVE, which stands at the end of the row in either direction. */}
      <View style={rightToLeftAllowed() && styles.mirrored}>
        <Animated.View style={pointer}>
          <VectorIcon name="arrow-forward" color={AppColors.header} size={28} testID="unsaved-bar-arrow" />
        </Animated.View>
      </View>
      <Animated.View style={[styles.pushRight, pulse]}>
        <Pressable accessibilityRole="button" accessibilityLabel="SAVE" onPress={onSave} testID="unsaved-save" style={styles.save}>
          <FixedText style={styles.saveText}>SAVE</FixedText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The automatic start margin of pushRight takes up the free space and moves SAVE to the end of the
 * row. Being a start margin, not a left one, it follows the layout direction.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'orangered', paddingHorizontal: 10, minHeight: 60 },
  text: { color: 'white', fontWeight: 'bold', fontSize: 16, marginStart: 8 },
  pushRight: { marginStart: 'auto' },
  mirrored: { transform: [{ scaleX: -1 }] },
  save: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.headerShade,
    ...raisedShadow(AppColors.headerShade),
  },
  saveText: { color: 'white', fontSize: 18, fontWeight: 'bold' },
});
