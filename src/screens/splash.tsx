import { useEffect, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useStillShown } from '@/core/still_shown';
import { hasStoredSignIn } from '@/data';

import { LogoScreen } from './logo';

const SPLASH_DELAY_MS = 1000;

const background = require('../../assets/images/bg.jpeg') as number;

/** The first screen: after one second it gives way to the login or, with a stored token, home. */
export function SplashScreen({ navigation }: ScreenProps<'/'>): ReactElement {
  const stillShown = useStillShown();

  useEffect(() => {
    const timer = setTimeout(async () => {
      const signedIn = await hasStoredSignIn();
      if (!stillShown()) return;
      // Replacing the splash leaves the target alone on the stack, so back leaves the app.
      navigation.replace(signedIn ? '/home' : '/login');
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, stillShown]);

  return (
    <View style={styles.screen} testID="screen:/">
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LogoScreen style={styles.logoText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoText: { color: '#FFFFFF', fontSize: 25, fontWeight: 'bold' },
});
