/* global jest */
// Native modules the app reaches only through src/platform, mocked once here.

// React Native's jest setup makes performance.now a jest.fn, which keeps every
// call it answers. React's scheduler and the test renderer read the clock on
// every update, so a long screen test file piled up a million calls (hundreds
// of megabytes) in its worker, and a worker that big could not exit within
// jest's half second after the run. The same clock, without the record.
const realNow = Date.now;
globalThis.performance.now = () => realNow();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's store keeps its entries in a recording backend: tests see what
// was saved, in order, and can make saving fail.
jest.mock('../src/platform/device/store_backend', () => {
  const actual = jest.requireActual('../src/platform/device/store_backend');
  const { RecordingStoreBackend } = jest.requireActual('./recording_store_backend');
  return { ...actual, deviceStoreBackend: new RecordingStoreBackend() };
});

// The saved answers' SQLite database: real SQL in memory (better-sqlite3).
jest.mock('expo-sqlite', () => jest.requireActual('./expo_sqlite_stand_in'));

// The device's connection, online unless a test says otherwise
// (jest/connection.ts: setDeviceOnline, bringAppToForeground).
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let state = { type: 'wifi', isConnected: true, isInternetReachable: null, details: null };
  const netInfo = {
    configure: jest.fn(),
    fetch: jest.fn(async () => state),
    refresh: jest.fn(async () => state),
    addEventListener: jest.fn((listener) => {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    }),
    __setConnected(isConnected) {
      state = { ...state, type: isConnected ? 'wifi' : 'none', isConnected };
      for (const listener of [...listeners]) listener(state);
    },
  };
  return { __esModule: true, default: netInfo, ...netInfo };
});

// The app's foreground state: listeners kept, so that a test can bring the app back.
{
  const { AppState } = require('react-native');
  const listeners = new Set();
  AppState.addEventListener = (type, listener) => {
    const entry = { type, listener };
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  };
  AppState.__emit = (next) => {
    AppState.currentState = next;
    for (const entry of [...listeners]) if (entry.type === 'change') entry.listener(next);
  };
  AppState.currentState = 'active';
}

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

require('react-native-gesture-handler/jestSetup');

// The web view's native module is absent under jest.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef(function WebView(props, _ref) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// An in-memory protected store, so the token path runs as on a phone.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    __items: items,
  };
});

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, PORTRAIT_DOWN: 3, LANDSCAPE: 4, ALL: 0, DEFAULT: 0 },
}));

jest.mock('expo-device', () => ({ osBuildId: 'TEST.BUILD.ID', osInternalBuildId: 'TEST.BUILD.ID' }));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const React = require('react');
  const LottieView = (props) => React.createElement(View, { testID: props.testID ?? 'lottie' });
  return { __esModule: true, default: LottieView };
});

// React Native 0.85 awaits a promise from getSize; jest-expo's mock still
// answers through callbacks.
// (jest-expo defines the module as a getter, so it is replaced whole.)
const { NativeModules } = require('react-native');
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
};
for (const name of ['ImageLoader', 'ImageViewManager']) {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, get: () => imageLoader });
}

// The meeting SDK, mocked at its wrapper: each handle's initialise answers
// [0] (ready) unless a test says otherwise; tests read the calls here.
jest.mock('../src/platform/device/meeting', () => {
  const initialise = jest.fn(async () => [0]);
  const join = jest.fn(async () => true);
  return {
    meetingsRunHere: true,
    createMeetingHandle: jest.fn(() => ({ initialise, join })),
    __sdk: { initialise, join },
  };
});

// The gateway's checkout, at its wrapper: each opening is recorded, and a
// test plays the gateway: emit() one of the three events as the phone's
// checkout does, or failAttempt() and dismiss() as the web checkout does,
// which stays open after a failed attempt. Delivery follows the app's own
// rules (checkout_events.ts).
jest.mock('../src/platform/device/checkout', () => {
  const { CheckoutBase } = jest.requireActual('../src/platform/device/checkout_events');
  const opened = [];
  class FakeCheckout extends CheckoutBase {
    registered = [];
    options = null;
    cleared = false;
    on(event, handler) {
      this.registered.push(event);
      super.on(event, handler);
    }
    open(options) {
      this.options = options;
      opened.push(this);
    }
    clear() {
      this.cleared = true;
      super.clear();
    }
    emit(event, data) {
      super.emit(event, data);
    }
    failAttempt(failure) {
      this.attemptFailed(failure);
    }
    dismiss() {
      this.dismissed();
    }
  }
  return { createCheckout: jest.fn(() => new FakeCheckout()), __opened: opened };
});

// The picker answers "cancelled" unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  CameraType: { back: 'back', front: 'front' },
}));

// Resizing gives a new file named after the size it was asked for.
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri) => {
    let size = { width: 0, height: 0 };
    const context = {
      resize: jest.fn((wanted) => {
        size = wanted;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => ({ uri: `file:///cache/resized-${size.width}x${size.height}.jpg`, ...size })),
      })),
      source: uri,
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The PDF renderer draws nothing under jest; tests call its callbacks
// (onLoadComplete, onPageChanged, onError, onPressLink) on the element.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const React = require('react');
  const Pdf = (props) => React.createElement(View, { ...props, testID: 'pdf_renderer' });
  return { __esModule: true, default: Pdf };
});

// The document cache's file system: in memory; fetch answers from
// global.__pdfFetch(address) → { status, body } (200 and a PDF by default).
jest.mock('react-native-blob-util', () => {
  const files = new Map();
  const fs = {
    dirs: { CacheDir: '/cache' },
    exists: jest.fn(async (path) => files.has(path) || [...files.keys()].some((name) => name.startsWith(`${path}/`))),
    isDir: jest.fn(async (path) => [...files.keys()].some((name) => name.startsWith(`${path}/`))),
    mkdir: jest.fn(async () => undefined),
    readFile: jest.fn(async (path) => files.get(path)),
    slice: jest.fn(async (from, to, start, end) => void files.set(to, String(files.get(from)).slice(start, end))),
    writeFile: jest.fn(async (path, data) => void files.set(path, data)),
    unlink: jest.fn(async (path) => void files.delete(path)),
    mv: jest.fn(async (from, to) => {
      files.set(to, files.get(from));
      files.delete(from);
    }),
  };
  const config = jest.fn(({ path }) => ({
    fetch: (_method, address) => {
      const answer = (global.__pdfFetch ?? (() => ({ status: 200 })))(address);
      const result = Promise.resolve(answer).then((settled) => {
        files.set(path, settled.body ?? '%PDF-1.4');
        return { info: () => ({ status: settled.status }) };
      });
      result.progress = (_options, callback) => {
        callback(50, 100);
        return result;
      };
      return result;
    },
  }));
  return { __esModule: true, default: { fs, config }, __files: files };
});

jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));

// The screen-capture guard: tests read which protections are on.
jest.mock('expo-screen-capture', () => {
  const state = { prevented: new Set(), appSwitcherCover: false };
  return {
    preventScreenCaptureAsync: jest.fn(async (key = 'default') => void state.prevented.add(key)),
    allowScreenCaptureAsync: jest.fn(async (key = 'default') => void state.prevented.delete(key)),
    enableAppSwitcherProtectionAsync: jest.fn(async () => void (state.appSwitcherCover = true)),
    disableAppSwitcherProtectionAsync: jest.fn(async () => void (state.appSwitcherCover = false)),
    __state: state,
  };
});

// A build carries the app config (app.config.ts) in its constants; here the
// config has only what the app reads of it outside its build settings: the version.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { version } = jest.requireActual('../app.config').default({ config: {} });
  const constants = actual.default;
  const withVersion = new Proxy(constants, {
    get: (target, key) => (key === 'expoConfig' ? { ...target.expoConfig, version } : target[key]),
  });
  return { __esModule: true, ...actual, default: withVersion };
});
