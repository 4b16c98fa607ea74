/* global jest */
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native views and modules that have no implementation under Jest.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the file's other statements,
  // where an outer variable would not be set yet.
  const { View } = require('react-native');
  // The ref lands on a plain View, so web view methods such as `injectJavaScript` are absent from
  // it.
  const WebView = require('react').forwardRef((props, ref) => require('react').createElement(View, { ...props, ref }));
  return { __esModule: true, default: WebView, WebView };
});
// The phones' WebRTC stack: screens under test are handed a fake peer connection instead.
jest.mock('react-native-webrtc', () => {
  const { View } = require('react-native');
  // Fails on use, not on import, so a screen that merely imports the module still loads.
  const missing = () => {
    throw new Error('no WebRTC under Jest');
  };
  return {
    RTCPeerConnection: missing,
    MediaStream: missing,
    mediaDevices: { getUserMedia: () => Promise.reject(new Error('no camera under Jest')) },
    RTCView: (props) => require('react').createElement(View, props),
  };
});
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    // Each render gets a new player, so an effect that depends on it runs again every time. No
    // event ever reaches a listener; `remove` is there for cleanup code to call.
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: true, muted: true, addListener: () => ({ remove: jest.fn() }) }),
    VideoView: (props) => require('react').createElement(View, props),
  };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
