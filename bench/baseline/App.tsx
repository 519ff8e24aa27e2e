import { Satisfy_400Regular } from '@expo-google-fonts/satisfy';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Big } from 'big.js';
import { format } from 'date-fns';
import { LinearGradient } from 'expo-linear-gradient';
import * as SecureStore from 'expo-secure-store';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The floor the app's libraries set: each is referenced so no bundler can drop it.
export const LIBRARIES = [
  Satisfy_400Regular,
  createMaterialTopTabNavigator,
  Big,
  format,
  LinearGradient,
  SecureStore,
  DatePickerModal,
];

const Stack = createNativeStackNavigator();

function HomeScreen(): ReactElement {
  const [value, setValue] = useState('');
  return (
    <View style={styles.screen} testID="baseline">
      <Button mode="contained" onPress={() => setValue('')}>
        Quorvex
      </Button>
      <TextInput label="Text" value={value} onChangeText={setValue} />
    </View>
  );
}

export function App(): ReactElement {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={HomeScreen} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
});
