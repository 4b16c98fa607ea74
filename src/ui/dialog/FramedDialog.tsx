/*
 * Puts a caller's title, content and up to two buttons together from ModalDialog, DialogFrame and
 * ButtonDialog. It keeps no state, so a press goes straight to the owner's callback and the box
 * stays until the owner renders it with visible false.
 */
import type { ReactNode } from 'react';

import { AppColors } from '@/ui/AppColors';

import { ButtonDialog } from './ButtonDialog';
import { DialogFrame } from './DialogFrame';
import { ModalDialog } from './ModalDialog';

export interface FramedDialogButton {
  title: string;
  onPress: () => void;
}

export interface FramedDialogProps {
  visible: boolean;
  title: string;
  titleIconView?: ReactNode;
  contentView?: ReactNode;
  /**
   * A button that is left out, or has an empty title, is not drawn, and its onPress can then never
   * run. With neither button the whole row disappears.
   */
  negativeButton?: FramedDialogButton;
  positiveButton?: FramedDialogButton;
  /**
   * May be omitted; a touch outside then does nothing.
   */
  onTouchOutside?: () => void;
  testID: string;
}

// A screen's own dialog in the app's dialog look. It never closes itself: the owner's `visible`
// decides, and the callbacks only report.
export function FramedDialog({ visible, title, titleIconView, contentView, negativeButton, positiveButton, onTouchOutside, testID }: FramedDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      animationType="fade"
      placement="center"
      overlayColor={AppColors.disabledDark}
      opacity={1}
      onTouchOutside={() => onTouchOutside?.()}
      label={title}
      testID={testID}
    >
      <DialogFrame title={title} titleIconView={titleIconView} testID={`${testID}-box`}>
        <ButtonDialog
          contentView={contentView}
          negativeButtonTitle={negativeButton?.title}
          onNegative={negativeButton?.onPress}
          positiveButtonTitle={positiveButton?.title}
          onPositive={positiveButton?.onPress}
          testID={testID}
        />
      </DialogFrame>
    </ModalDialog>
  );
}
