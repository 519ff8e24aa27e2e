import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricService } from './biometric_service';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);
const onAndroid = (android: boolean) =>
  Object.defineProperty(Platform, 'OS', { value: android ? 'android' : 'web', configurable: true });
const os = Platform.OS;
afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

describe('BiometricService', () => {
  it.each([
    ['Android, a finger enrolled', true, true, true, true],
    ['Android, a sensor but nothing enrolled', true, true, false, false],
    ['Android, no sensor', true, false, true, false],
    ['the web', false, true, true, false],
  ])(
    'on %s (android %s, sensor %s, enrolled %s): available %s',
    async (_n, android, hardware, enrolled, available) => {
      onAndroid(android);
      auth.hasHardwareAsync.mockResolvedValue(hardware);
      auth.isEnrolledAsync.mockResolvedValue(enrolled);
      expect(await new BiometricService().available()).toBe(available);
    },
  );

  it('opens only on a success, with the PIN as the way back instead of the device lock', async () => {
    onAndroid(true);
    const prompt = { title: '解锁 Quorvex', usePin: '使用密码' };
    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    expect(await new BiometricService().authenticate(prompt)).toBe(true);
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: '解锁 Quorvex',
      cancelLabel: '使用密码',
      disableDeviceFallback: true,
    });
    auth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await new BiometricService().authenticate(prompt)).toBe(false);
    auth.authenticateAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await new BiometricService().authenticate(prompt)).toBe(false);
  });
});
