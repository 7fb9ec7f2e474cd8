// The app's last guard: a fault while drawing shows the error view with a way to start again,
// never a blank page. The report names the error's kind only: messages can carry personal data.
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorView } from '../kit/ErrorView';
import { brand } from '../kit/brand';
import { diagnostic } from './diagnostic';

interface Props {
  /** Starts the app again from its first screen. */
  onRestart: () => void;
  children: React.ReactNode;
}

export class ErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    diagnostic('the app stopped on a fault', error);
  }

  restart = (): void => {
    this.setState({ failed: false });
    this.props.onRestart();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="app-error" role="main" style={styles.screen}>
        <ErrorView />
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>Start again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { marginBottom: 40, paddingHorizontal: 24, height: 45, borderRadius: 30, backgroundColor: brand.green, justifyContent: 'center' },
  buttonText: { color: brand.gold, fontFamily: brand.boldFont, fontWeight: 'bold', fontSize: 16 },
});
