import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rightToLeftAllowed } from '@/i18n/strings';
import { PlatformAlertHost } from '@/platform/alert';
import { RootKeyboardProvider } from '@/platform/RootKeyboardProvider';
import { BusEvents, EventBus, type BusHandle } from '@/state/EventBus';
import { QvlDialogHost } from '@/ui/dialog/QvlDialog';
import { QvlToastHost } from '@/ui/toast/QvlToast';

import { ForceUpdateContext } from './forceUpdate';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigationRef';

interface Props {
  // Tests put the tree in a state of their choosing.
  children?: ReactNode;
}

interface State {
  redraws: number;
}

// The root: the navigation container, the dialog, toast and (in the browser) system-alert hosts
// after it so that they draw above every screen. Popup menus are only in the signed-in area,
// which holds their provider.
export class MainNavigationContainer extends Component<Props, State> {
  state: State = { redraws: 0 };
  private forceUpdateHandle: BusHandle;
  private theme: Theme = DefaultTheme;

  constructor(props: Props) {
    super(props);
    this.forceUpdateHandle = EventBus.addListener(BusEvents.ForceUpdate, () => {
      // A new theme record makes every navigator view draw again; the navigation state stays.
      this.theme = { ...DefaultTheme };
      this.setState(({ redraws }) => ({ redraws: redraws + 1 }));
    });
  }

  componentWillUnmount(): void {
    EventBus.removeListener(this.forceUpdateHandle);
  }

  render() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <RootKeyboardProvider>
            <View style={styles.root} testID="app-root">
              <ForceUpdateContext.Provider value={this.state.redraws}>
                <NavigationContainer ref={navigationRef} theme={this.theme} direction={rightToLeftAllowed() ? 'rtl' : 'ltr'}>
                  {this.props.children ?? <RootStack />}
                </NavigationContainer>
              </ForceUpdateContext.Provider>
              <QvlDialogHost />
              <QvlToastHost />
              <PlatformAlertHost />
            </View>
          </RootKeyboardProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Nothing of the app draws beside the screen: in right-to-left layouts the closed drawers lie
  // past the left edge, where a browser would otherwise let the page scroll to them.
  root: { flex: 1, overflow: 'hidden' },
});
