/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-secure-store's automock returns undefined from getItemAsync; keep a real in-memory store.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The native clipboard is missing in Node; keep an in-memory one that tests can read.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// The icon font "loads" a tick after each icon mounts, a state update outside any test's act:
// report it loaded, as it is once the app has started.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return {
    ...actual,
    isLoaded: (name: string) => name === 'material-community' || actual.isLoaded(name),
  };
});

// react-native-pager-view sends its page commands to a native view that jest lacks (and logs an
// error per command); the tab view moves its own index, so the commands can do nothing here.
jest.mock('react-native-pager-view', () => {
  const actual =
    jest.requireActual<typeof import('react-native-pager-view')>('react-native-pager-view');
  class PagerView extends actual.default {
    override setPage = () => {};
    override setPageWithoutAnimation = () => {};
    override setScrollEnabled = () => {};
  }
  return { ...actual, __esModule: true, default: PagerView };
});

// expo-audio's native player is missing in Node: a player that counts what it was asked to play.
jest.mock('expo-audio', () => {
  const plays: unknown[] = [];
  return {
    __plays: plays,
    createAudioPlayer: jest.fn((source: unknown) => ({
      seekTo: jest.fn(async () => {}),
      play: jest.fn(() => void plays.push(source)),
    })),
  };
});

// expo-notifications talks to the phone's notification manager, missing in Node: it records what
// was posted, answers the permission question as a test sets it, and lets a test tap a
// notification.
jest.mock('expo-notifications', () => {
  const posted: { title: string; body: string }[] = [];
  const taps = new Set<() => void>();
  const permission = { granted: false, canAskAgain: true, answer: false };
  return {
    __posted: posted,
    __permission: permission,
    __tap: () => taps.forEach((tap) => tap()),
    AndroidImportance: { HIGH: 4 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ ...permission })),
    requestPermissionsAsync: jest.fn(async () => {
      permission.granted = permission.answer;
      permission.canAskAgain = false;
      return { ...permission };
    }),
    scheduleNotificationAsync: jest.fn(async ({ content }: { content: (typeof posted)[0] }) => {
      posted.push({ title: content.title, body: content.body });
      return String(posted.length);
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: () => void) => {
      taps.add(listener);
      return { remove: () => taps.delete(listener) };
    }),
  };
});

// The phone's wake lock is missing in Node: the tags held, as a test sees them.
jest.mock('expo-keep-awake', () => {
  const held = new Set<string>();
  return {
    __held: held,
    activateKeepAwakeAsync: jest.fn(async (tag: string) => void held.add(tag)),
    deactivateKeepAwake: jest.fn(async (tag: string) => void held.delete(tag)),
  };
});
