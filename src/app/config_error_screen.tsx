import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BASE_URL_SETTING } from './config';

/** Shown instead of the app when the server address setting is missing or unusable. */
export function ConfigErrorScreen({ problem }: { problem: string }) {
  return (
    <View style={styles.box} testID="config-error">
      <Text variant="titleLarge">Quorvex</Text>
      <Text style={styles.text}>
        服务器地址设置 {BASE_URL_SETTING} {problem === 'is not set' ? '未设置' : '无效'}。
      </Text>
      <Text style={styles.text}>
        The server address setting {BASE_URL_SETTING} {problem}.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  text: { textAlign: 'center' },
});
