export { BiometricService, biometrics, type BiometricPrompt } from './biometric_service';
