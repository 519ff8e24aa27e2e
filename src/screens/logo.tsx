import { useFonts } from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { APP_TITLE } from '@/core/app_title';

// The letters of "Quorvex" from the Satisfy font (scripts/make_logo_font.mjs).
const SATISFY = require('../../assets/fonts/Satisfy-Quorvex.ttf') as number;

const BLUE = '#1E88E5';
const GREEN = '#43A047';

/** The product name in the "Satisfy" script on a rounded blue-to-green plate, drawn twice as large. */
export function LogoScreen({ style }: { style?: StyleProp<TextStyle> }): ReactElement {
  // The font ships with the app; until it is ready the name shows in the default font.
  const [fontLoaded] = useFonts({ Satisfy: SATISFY });
  return (
    <View style={styles.centre} testID="logo">
      <View style={styles.scaled}>
        <LinearGradient
          colors={[BLUE, GREEN]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.plate}
        >
          <View style={styles.row}>
            <Text style={[style, fontLoaded ? styles.font : null]}>{APP_TITLE}</Text>
          </View>
        </LinearGradient>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scaled: { transform: [{ scale: 2 }] },
  plate: { borderRadius: 20, overflow: 'hidden', paddingVertical: 15, paddingHorizontal: 25 },
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  font: { fontFamily: 'Satisfy', fontWeight: 'normal', fontStyle: 'normal' },
});
