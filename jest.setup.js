/* global jest */
// Tests run in a fixed zone unless a file pins another one.
process.env.TZ = process.env.TZ || 'UTC';

// The testing library still renders through react-test-renderer, which React 19 flags once per render.
const originalError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated')) return;
  originalError(...args);
};

// jsdom (the web preset) lacks the text codecs every browser and Hermes have.
if (typeof globalThis.TextDecoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util');
  globalThis.TextDecoder = TextDecoder;
  globalThis.TextEncoder = TextEncoder;
}

// AsyncStorage has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated and its worklets runtime need native code; both ship mocks for Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The date picker asks for its native module as soon as it is imported, and the personal-data
// screen is imported by the navigators: every test gets a dialog that is dismissed at once (the
// date-picker port's own tests put their own stand-in over this one).
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: (props) => (props.onDismiss ? props.onDismiss() : undefined),
    dismiss: () => Promise.resolve(true),
  },
}));

// The web view library asks for its native module as soon as it is imported; screens that hold a
// web view are imported by the navigators, so every test gets a plain view in its place (the
// web-view port's own tests put their own stand-in over this one).
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef(function WebView(props, _ref) {
    return require('react').createElement(View, { testID: 'library-web-view', ...props });
  });
  return { WebView, default: WebView };
});
