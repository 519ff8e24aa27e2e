import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { APP_TITLE } from '@/core/app_title';
import { BASE_URL_SETTING, type BaseUrlReason, type BaseUrlRefusal } from '@/core/config';

const ZH: Record<BaseUrlReason, string> = {
  unset: '未设置',
  malformed: '无效',
  insecure: '无效',
  credentials: '无效',
  query: '无效',
};

/** Shown instead of the app when the server address setting is missing or unusable. */
export function ConfigErrorScreen({ refusal }: { refusal: BaseUrlRefusal }) {
  return (
    <View style={styles.box} testID="config-error">
      <Text variant="titleLarge">{APP_TITLE}</Text>
      <Text style={styles.text}>
        服务器地址设置 {BASE_URL_SETTING} {ZH[refusal.reason]}。
      </Text>
      <Text style={styles.text}>
        The server address setting {BASE_URL_SETTING} {refusal.problem}.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  text: { textAlign: 'center' },
});
