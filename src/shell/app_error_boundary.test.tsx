import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary } from '@/shell/app_error_boundary';
import { setupLocator } from '@/core/locator';
import { MyApp } from '@/main';
import { expectConsole } from '@/test_support/lifecycle';

let broken = true;
let mockSplashBroken = true;

// The first screen fails once, as an unexpected render error would.
jest.mock('@/screens/splash', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SplashScreen: () => {
      if (mockSplashBroken) throw new Error('render failed');
      return <View testID="screen:/" />;
    },
  };
});

function Fragile() {
  const [data] = useState(() => (broken ? null : { name: 'Lin' }));
  return <Text>{(data as { name: string }).name}</Text>;
}

it('shows a short bilingual message instead of a blank screen, and its way back starts over', () => {
  // React reports every error an error boundary catches.
  expectConsole('error', /The above error occurred in the <Fragile> component/);
  const onReset = jest.fn(() => {
    broken = false;
  });
  render(
    <AppErrorBoundary onReset={onReset}>
      <Fragile />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId('app-error')).toBeTruthy();
  expect(screen.getByText('出错了，请返回重试。')).toBeTruthy();
  expect(screen.getByText('Something went wrong. Please go back and try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回 Back' }));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Lin')).toBeTruthy();
  expect(screen.queryByTestId('app-error')).toBeNull();
});

it('the app mounts it around every screen; its way back opens the first route again', () => {
  expectConsole(
    'error',
    /Error: render failed[\s\S]*error boundary you provided, AppErrorBoundary/,
  );
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/';
  setupLocator();
  render(<MyApp />);
  expect(screen.getByTestId('app-error')).toBeTruthy();
  mockSplashBroken = false;
  fireEvent.press(screen.getByRole('button', { name: '返回 Back' }));
  expect(screen.getByTestId('screen:/')).toBeTruthy();
});
