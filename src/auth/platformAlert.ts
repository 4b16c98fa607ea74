import { Alert } from 'react-native';

// The platform's own alert with one OK button.
export function platformAlert(title: string): void {
  Alert.alert(title, undefined, [{ text: 'OK' }]);
}
