import { AppState } from 'react-native';

/** Whether the merchant is looking at the app now: on the phone, the app is the one in front. */
export function appInFront(): boolean {
  return AppState.currentState === 'active';
}
