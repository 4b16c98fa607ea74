import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { galleryRequestedByAddress } from './galleryAccess';

// The first step of every run: it gives way to the login screen at once, replaced rather than
// left below it, so nothing leads back here.
// Only the first loading step of a run answers "/?gallery"; a language change still leads to login.
let firstStep = true;

export function LoadingScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    const gallery = firstStep && galleryRequestedByAddress();
    firstStep = false;
    navigation.dispatch(StackActions.replace(gallery ? 'WidgetGallery' : 'LoginScreen', {}));
  }, [navigation]);
  return null;
}
