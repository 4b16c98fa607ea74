import { BackHandler } from 'react-native';

// Android's back key; iOS has none and its module does nothing.
export function bindBackKey(press: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', press);
  return () => subscription.remove();
}
