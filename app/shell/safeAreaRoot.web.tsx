// The safe area's root on the web. The page does not ask for `viewport-fit=cover`, so the
// browser keeps it clear of notches and system bars: its insets are zero and its frame is the
// window. Both are known at once, so unlike the library's provider, which measures itself once
// drawn and only then draws its children, the first screen draws in the first pass.
import * as React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaCornerAdaptedInsetsContext, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const NO_CORNER_INSETS = { vertical: NO_INSETS, horizontal: NO_INSETS };

export function SafeAreaRoot({ children }: { children?: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = React.useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>
          <SafeAreaCornerAdaptedInsetsContext.Provider value={NO_CORNER_INSETS}>{children}</SafeAreaCornerAdaptedInsetsContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
