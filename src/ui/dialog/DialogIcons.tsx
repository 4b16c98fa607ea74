import { Image, type ImageSourcePropType } from 'react-native';

// The pictures of the dialog and toast title bars (the app logo is the default); the API
// client's notices use them too.
export const DialogIcons = {
  dialog_alert_icon: require('@/assets/images/dialog_icons/dialog_alert_icon.png') as ImageSourcePropType,
  dialog_information_icon: require('@/assets/images/dialog_icons/dialog_information_icon.png') as ImageSourcePropType,
  dialog_error_icon: require('@/assets/images/dialog_icons/dialog_error_icon.png') as ImageSourcePropType,
  dialog_warning_icon: require('@/assets/images/dialog_icons/dialog_warning_icon.png') as ImageSourcePropType,
  dialog_success_icon: require('@/assets/images/dialog_icons/dialog_success_icon.png') as ImageSourcePropType,
  calendar_icon: require('@/assets/images/dialog_icons/calendar_icon.png') as ImageSourcePropType,
  app_logo: require('@/assets/images/logo.png') as ImageSourcePropType,
} as const;

export type DialogIconName = keyof typeof DialogIcons;

// A title-bar picture: 40 by 40 points, scaled to fit.
export function DialogIcon({ name }: { name: DialogIconName }) {
  return (
    <Image
      testID={`dialog-icon-${name}`}
      source={DialogIcons[name]}
      style={{ width: 40, height: 40 }}
      resizeMode="contain"
    />
  );
}
