import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { isIOS } from '@/platform/detection';

export interface ModalDialogProps {
  visible: boolean;
  animationType: 'fade' | 'slide';
  // 'center' for the dialog, 'bottom' (across the width) for the toast.
  placement: 'center' | 'bottom';
  overlayColor: string;
  opacity: number;
  onTouchOutside: () => void;
  // The dialog's name for assistive technology: its title.
  label?: string;
  testID: string;
  children: ReactNode;
}

// The modal layer: overlay, the box in a container that rises with the keyboard, and
// touch areas around the box that report a touch outside.
export function ModalDialog({
  visible,
  animationType,
  placement,
  overlayColor,
  opacity,
  onTouchOutside,
  label,
  testID,
  children,
}: ModalDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      // The platform's back button leaves a shown dialog alone.
      onRequestClose={() => {}}
      supportedOrientations={['portrait', 'landscape']}
      accessibilityLabel={label}
    >
      <View style={[styles.overlay, { backgroundColor: overlayColor, opacity }]} testID={testID}>
        <Pressable style={styles.outside} onPress={onTouchOutside} focusable={false} testID={`${testID}-outside`} />
        <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} style={placement === 'bottom' ? styles.bottom : styles.center}>
          {children}
        </KeyboardAvoidingView>
        {placement === 'center' && (
          <Pressable style={styles.outside} onPress={onTouchOutside} focusable={false} testID={`${testID}-outside-bottom`} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  outside: { flex: 1 },
  center: { paddingHorizontal: 20, alignItems: 'stretch' },
  bottom: { width: '100%' },
});
