import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The floor: an Expo hello world inside the app's providers (TanStack Query, safe area, Paper,
// one native stack) and nothing else, so app / floor says what the app itself adds.
const Stack = createNativeStackNavigator();
const queryClient = new QueryClient();

function HomeScreen(): ReactElement {
  return (
    <View style={styles.screen} testID="baseline">
      <Text variant="headlineMedium">Quorvex</Text>
    </View>
  );
}

export function App(): ReactElement {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="home" component={HomeScreen} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
