/*
 * Builds a modal box with title bar, content and optional buttons out of ModalDialog, DialogFrame
 * and ButtonDialog, passing the callbacks through unchanged. All state stays with the owner, which
 * has to set visible to false in its own handlers for the box to go away.
 */
import type { ReactNode } from 'react';

import { AppColors } from '@/ui/AppColors';

import { ButtonDialog } from './ButtonDialog';
import { DialogFrame } from './DialogFrame';
import { ModalDialog } from './ModalDialog';

export interface DialogFrameButton {
  title: string;
  onPress: () => void;
}

export interface ModalDialogFrameProps {
  visible: boolean;
  title: string;
  titleIconView: ReactNode;
  contentView?: ReactNode;
  /**
   * Drawn only when given with a non-empty title. The negative button stands before the positive
   * one.
   */
  negativeButton?: DialogFrameButton;
  positiveButton?: DialogFrameButton;
  /**
   * Required, since ModalDialog calls it for a touch in the area above or below the box. An owner
   * whose dialog must stay open passes a function that does nothing.
   */
  onTouchOutside: () => void;
  testID: string;
}

// A screen's own dialog in the app's dialog look. It never closes itself: the owner's
// `visible` decides, and the buttons and the touch outside only report.
export function ModalDialogFrame({
  visible,
  title,
  titleIconView,
  contentView,
  negativeButton,
  positiveButton,
  onTouchOutside,
  testID,
}: ModalDialogFrameProps) {
  return (
    <ModalDialog
      visible={visible}
      animationType="fade"
      placement="center"
      overlayColor={AppColors.disabledDark}
      opacity={1}
      onTouchOutside={onTouchOutside}
      testID={testID}
    >
      <DialogFrame title={title} titleIconView={titleIconView} testID={`${testID}-frame`}>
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
