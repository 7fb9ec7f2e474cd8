// Start-up routing; the slides themselves come with the sign-in screens.
import * as React from 'react';
import { Pressable, Text, View } from 'react-native';
import { platform } from '../../platform';
import { STORE_KEYS } from '../api/session';
import { useAppNavigation } from '../navigation/useNavigators';

export default function AppSlider() {
  const { go } = useAppNavigation();
  React.useEffect(() => {
    // Cleared by the effect's cleanup, so storage reads that finish after unmount do not navigate.
    let live = true;
    void (async () => {
      try {
        const loggedIn = await platform.kv.getItem(STORE_KEYS.IS_LOGGED_IN);
        const slider = await platform.kv.getItem(STORE_KEYS.slider_status);
        if (!live) return;
        // Stored flags are strings, hence the comparison with 'true'. The slider flag is needed in
        // both branches: a stored login without it stays on the slides.
        if (loggedIn === 'true' && slider === 'true') go('MainDashboard');
        else if (slider === 'true') go('Login');
      } catch {
        // An unreadable store leaves the slides on screen.
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="screen-AppSlider">
      <Pressable
        onPress={async () => {
          // Navigation comes before the write, so the tap does not wait for storage; the flag
          // matters at the next start.
          go('Login');
          await platform.kv.setItem(STORE_KEYS.slider_status, 'true');
        }}
      >
        <Text>Done</Text>
      </Pressable>
    </View>
  );
}
