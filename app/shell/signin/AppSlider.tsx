// The first screen of every start: it sends a stored sign-in on its way, and otherwise shows the
// intro slides, whose done button leads to the login screen.
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { showSessionAlert, STORE_KEYS } from './session';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';
import { markStartSettled } from '../navigation/startSettled';
import { askSlidePermission, INTRO_SLIDES, type IntroSlide } from './introSlides';
import { IntroSlider } from './IntroSlider';
import { readStartupKeys, sendLoginStatusCheck, sliderRoute, type SignedInStart, type StartupKeys } from './startupRouting';
import { MountGuard } from '../screen/MountGuard';

interface StartupRead {
  keys: Promise<StartupKeys>;
  /** The signed-in area's code, loading from the moment the store says signed in. */
  signedInCode(): Promise<void>;
  /** Tells what was begun for a signed-in start where the start goes (see `SignedInStart`). */
  release(toHome: boolean): Promise<void>;
}

// The drawer shows this screen too, so the entry hands over what a signed-in start begins
// rather than this module importing the signed-in area.
let beginSignedIn: () => SignedInStart = () => ({ code: Promise.resolve(), release: () => Promise.resolve() });

export function configureStartup(options: { signedIn: () => SignedInStart }): void {
  beginSignedIn = options.signedIn;
}

function readStore(): StartupRead {
  let begun: { start: SignedInStart; code: Promise<void> } | null = null;
  const signedIn = () => {
    if (!begun) {
      const start = beginSignedIn();
      begun = { start, code: start.code.catch(() => undefined) };
    }
    return begun;
  };
  const keys = readStartupKeys(() => void signedIn());
  // The mount that takes the read over handles its failure.
  keys.catch(() => undefined);
  return { keys, signedInCode: () => signedIn().code, release: (toHome) => begun?.start.release(toHome) ?? Promise.resolve() };
}

let begunRead: StartupRead | null = null;

/** Begins the store read of the app's start before the first screen draws; its mount takes it over. */
export function beginStartupRead(): void {
  begunRead ??= readStore();
}

export interface AppSliderProps {
  navigation: NavigationLike;
}

interface AppSliderState {
  /** The start stays on the slides: draw the ones after the first. */
  staying: boolean;
}

export class AppSlider extends React.Component<AppSliderProps, AppSliderState> {
  private readonly life = new MountGuard();
  state: AppSliderState = { staying: false };

  componentDidMount(): void {
    this.life.mount();
    void this._startupRouting();
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }

  /**
   * The first slide is already on screen while the store is read; the others are drawn once the
   * start stays on the slides (a start that moves on never draws them).
   */
  async _startupRouting(): Promise<void> {
    const read = begunRead ?? readStore();
    begunRead = null;
    let keys;
    try {
      keys = await read.keys;
    } catch {
      // An unreadable store leaves the slides on screen.
      void read.release(false);
      markStartSettled();
      this.stay();
      return;
    }
    sendLoginStatusCheck(keys);
    const route = sliderRoute(keys);
    const released = read.release(route === 'MainDashboard');
    // The signed-in area's home screen settles a signed-in start.
    if (route !== 'MainDashboard') markStartSettled();
    // The home screen's first requests go out before the drawer draws, which holds the page for a while.
    if (route === 'MainDashboard') await Promise.all([read.signedInCode(), released]);
    if (!route) this.stay();
    else if (this.life.isMounted) navigateTo(this.props.navigation, route);
  }

  private stay(): void {
    if (this.life.isMounted) this.setState({ staying: true });
  }

  _onDone = async (): Promise<void> => {
    navigateTo(this.props.navigation, 'Login');
    try {
      await platform.kv.setItem(STORE_KEYS.slider_status, 'true');
    } catch {
      showSessionAlert();
    }
  };

  _renderItem = (slide: IntroSlide): React.ReactNode => (
    <View style={styles.slide}>
      <Image
        source={{ uri: slide.picture }}
        style={slide.isLogo ? styles.logo : styles.icon}
        resizeMode="contain"
      />
      {slide.title !== undefined && (
        <Text style={styles.title} role="heading" aria-level={1}>
          {slide.title}
        </Text>
      )}
      <Text style={styles.text}>{slide.text}</Text>
      {slide.button && (
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, { marginTop: slide.button.gapAbove }]}
          onPress={() => void askSlidePermission(slide.button!.asks)}
        >
          <Text style={styles.buttonText}>{slide.button.label}</Text>
        </TouchableOpacity>
      )}
      {slide.note !== undefined && <Text style={styles.note}>{slide.note}</Text>}
    </View>
  );

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-AppSlider">
        <IntroSlider
          data={INTRO_SLIDES}
          renderItem={this._renderItem}
          onDone={this._onDone}
          dotWidth={40}
          dotColor="#F2F1F6"
          activeDotColor="#3DDEA8"
          drawAll={this.state.staying}
        />
      </View>
    );
  }
}

// The navigators hand every screen its `navigation`.
export default AppSlider as unknown as React.ComponentType;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#C5C5C5' },
  slide: { flex: 1, backgroundColor: '#C5C5C5', alignItems: 'center', justifyContent: 'center', padding: 10 },
  logo: { width: 150, height: 150 },
  icon: { width: 100, height: 100, tintColor: brand.green },
  title: { fontSize: 22, fontWeight: 'bold', color: brand.green, textAlign: 'center', marginTop: 16 },
  text: { fontSize: 15, color: '#000000', textAlign: 'center', fontFamily: brand.regularFont },
  button: {
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: brand.green,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: brand.gold, fontFamily: brand.boldFont, fontSize: 16 },
  note: { marginTop: 8, fontSize: 13, color: '#333333', textAlign: 'center' },
});
