import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface Props {
  children: ReactNode;
  /** Called when the user leaves the broken screen; the app starts again from its first route. */
  onReset?: () => void;
}

/** Last line of defence: an unexpected render error shows a short message instead of a blank screen. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // Nothing is logged: the error could carry server data.
  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  private reset = () => {
    this.setState({ failed: false });
    this.props.onReset?.();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="app-error">
        <Text variant="titleMedium" style={styles.text}>
          出错了，请返回重试。
        </Text>
        <Text variant="bodyMedium" style={styles.text}>
          Something went wrong. Please go back and try again.
        </Text>
        <Button mode="contained" onPress={this.reset} accessibilityLabel="返回 Back">
          返回 / Back
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  text: { textAlign: 'center' },
});
