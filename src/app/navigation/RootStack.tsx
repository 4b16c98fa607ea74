import { createStackNavigator } from '@react-navigation/stack';

import { galleryEnabled } from '../galleryAccess';
import { LoadingScreen } from '../LoadingScreen';
import { rootScreens } from '../rootRoutes';
import { SignUpHeader } from '../SignUpHeader';
import { SignUpWrapper } from '../SignUpWrapper';
import { lazyScreen } from './lazyScreen';
import { SignedInAreaScreen } from './signedInAreaScreen';

// The widget gallery is a developer's page: it loads only when asked for.
const WidgetGallery = lazyScreen(() => import('@/ui/gallery/WidgetGallery'), 'WidgetGallery');

const Stack = createStackNavigator();

const renderSignUpHeader = () => <SignUpHeader />;

// Every run passes through these: loading, login, sign-up, website login, the signed-in area.
// No route of it can be left by a swipe.
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={{ gestureEnabled: false, headerShown: false }}>
      <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
      <Stack.Screen name="LoginScreen" component={rootScreens.LoginScreen} />
      <Stack.Screen name="SignUpScreen" component={SignUpWrapper} options={{ headerShown: true, header: renderSignUpHeader }} />
      <Stack.Screen name="QVLWebViewLogin" component={rootScreens.QVLWebViewLogin} />
      <Stack.Screen name="HomeDrawerNavigator" component={SignedInAreaScreen} />
      {galleryEnabled() ? (
        <Stack.Screen name="WidgetGallery" component={WidgetGallery} options={{ headerShown: true, title: 'Widget gallery' }} />
      ) : null}
    </Stack.Navigator>
  );
}
