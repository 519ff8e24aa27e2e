import { Platform } from 'react-native';

/** What the system prompt says: its title and the button that goes back to the PIN. */
export interface BiometricPrompt {
  readonly title: string;
  readonly usePin: string;
}

/**
 * The system's fingerprint or face prompt (Android only; the web offers the PIN alone). The
 * module's code comes with the first use, not with the app's first script.
 */
export class BiometricService {
  /** Whether the device has a fingerprint or a face enrolled. */
  async available(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    try {
      const auth = await import('expo-local-authentication');
      return (await auth.hasHardwareAsync()) && (await auth.isEnrolledAsync());
    } catch {
      return false;
    }
  }

  /** True only when the system says the enrolled finger or face was shown. */
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    try {
      const auth = await import('expo-local-authentication');
      const result = await auth.authenticateAsync({
        promptMessage: prompt.title,
        cancelLabel: prompt.usePin,
        // The PIN is the fallback, not the device's own screen lock.
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  }
}

/** Not in the locator: the app's first script carries the locator's services, and this is only needed behind the lock. */
export const biometrics = new BiometricService();
