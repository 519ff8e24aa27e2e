export { BiometricService, type BiometricPrompt } from './biometric_service';
