export { biometrics } from './biometric_service';
