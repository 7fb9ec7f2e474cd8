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
import { readStartupKeys, sendLoginStatusCheck, sliderRoute, type SignedInStart } from './startupRouting';
import { MountGuard } from '../screen/MountGuard';

type StartRoute = ReturnType<typeof sliderRoute>;

interface StartupRead {
  /**
   * Where the start goes, once the keys are read, the status check is on its way and the
   * signed-in start has been told; rejects when the store cannot be read.
   */
  route: Promise<StartRoute>;
  /** The route once known, undefined before (and after a failed read). */
  known?: StartRoute;
  /** The signed-in area's code, loading from the moment the store says signed in. */
  signedInCode(): Promise<void>;
  /**
   * Once the route is known: settles when the home screen's first requests are on their way, or
   * none will go.
   */
  released: Promise<void>;
  /** Settles once the first key is read and does not say signed in. */
  notSignedIn: Promise<void>;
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
  const release = (toHome: boolean) => begun?.start.release(toHome) ?? Promise.resolve();
  let notSignedIn!: () => void;
  const read: StartupRead = {
    route: Promise.resolve(null),
    signedInCode: () => signedIn().code,
    released: Promise.resolve(),
    notSignedIn: new Promise<void>((resolve) => (notSignedIn = resolve)),
  };
  // The decision is made as soon as the keys are in, whether or not a screen has mounted yet, so
  // the home screen's first requests never wait for a screen to draw.
  read.route = readStartupKeys(() => void signedIn(), () => notSignedIn()).then(
    (keys) => {
      sendLoginStatusCheck(keys);
      const route = sliderRoute(keys);
      read.released = release(route === 'MainDashboard');
      read.known = route;
      return route;
    },
    (error: unknown) => {
      read.released = release(false);
      throw error;
    },
  );
  // The mount that takes the read over handles its failure.
  read.route.catch(() => undefined);
  return read;
}

/** Settles once the signed-in area's code is in and the home screen's first requests are on their way. */
function readyForHome(read: StartupRead): Promise<void> {
  return Promise.all([read.signedInCode(), read.released]).then(() => undefined);
}

let begunRead: StartupRead | null = null;

/** Begins the store read of the app's start before the first screen draws; its mount takes it over. */
export function beginStartupRead(): void {
  begunRead ??= readStore();
}

/**
 * Settles when the first screen should draw: at once for a start the store does not call signed
 * in, otherwise once the start knows where it goes (or the read failed) and, for the home screen,
 * once its code is in and its first requests are on their way, so that drawing holds up none of
 * the reads and requests of a signed-in start.
 */
export function startupReadyToDraw(): Promise<void> {
  const read = begunRead;
  if (!read) return Promise.resolve();
  const settled = () => undefined;
  const decided = read.route.then(
    (route) => (route === 'MainDashboard' ? readyForHome(read) : undefined),
    settled,
  );
  return Promise.race([read.notSignedIn, decided]);
}

/**
 * The route the first screen is, once: the home area when a read begun before the first draw
 * has already sent the start there (that read is then done with, as the slides' mount would
 * have done), otherwise the slides, which read the store themselves.
 */
export function takeFirstRoute(): 'AppSlider' | 'MainDashboard' {
  if (begunRead?.known !== 'MainDashboard') return 'AppSlider';
  begunRead = null;
  return 'MainDashboard';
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
  // A start already known to go on draws no slide on its way.
  private readonly leaving = begunRead?.known === 'MainDashboard' || begunRead?.known === 'Login';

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
    let route;
    try {
      route = await read.route;
    } catch {
      // An unreadable store leaves the slides on screen.
      markStartSettled();
      this.stay();
      return;
    }
    // The signed-in area's home screen settles a signed-in start.
    if (route !== 'MainDashboard') markStartSettled();
    // The home screen's first requests go out before the drawer draws, which holds the page for a while.
    if (route === 'MainDashboard') await readyForHome(read);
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
        {this.leaving ? null : (
        <IntroSlider
          data={INTRO_SLIDES}
          renderItem={this._renderItem}
          onDone={this._onDone}
          dotWidth={40}
          dotColor="#F2F1F6"
          activeDotColor="#3DDEA8"
          drawAll={this.state.staying}
        />
        )}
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
