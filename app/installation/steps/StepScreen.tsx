// What every screen of the installation road shares: the data-screen life, the forward move and
// the header bar with the refresh icon. A screen gives its title, its `_fetchData` (run after
// each connected check) and its body.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../kit/HeaderBar';
import { SubmitButton } from '../../kit/SubmitButton';
import { platform } from '../../platform';
import type { ApiOutcome } from '../../shell/api/client';
import { messageOf } from '../../shell/api/reply';
import { DataScreen, GENERAL_FAILURE, type DataScreenOptions, type ReplyOutcomeName, type ScreenNavigation, type ScreenState } from '../../shell/screen';
import { StepRoad, type PushNavigation } from './StepRoad';
import { readStepParams, type MissingName, type StepParams } from './stepProtocol';

export interface StepScreenProps {
  navigation: ScreenNavigation & PushNavigation & { goBack(): void; popToTop(): void };
  route: { name?: string; params?: Record<string, unknown> };
}

export interface StepHeader {
  /** The route, which names the screen for tests. */
  route: string;
  title: string;
  /** The back arrow on the left; the other steps rely on the device's back action. */
  back?: boolean;
}

export abstract class StepScreen<S extends ScreenState> extends React.Component<StepScreenProps, S> {
  // The back-swipe stays off: going back is the header's arrow or the device's back action.
  screen = new DataScreen(this, { locksGestures: true, ...this.screenOptions(), load: () => this._fetchData() });

  road = new StepRoad(() => this.props.navigation);

  protected abstract readonly header: StepHeader;

  /** What a missing `name` parameter reads as on this step. */
  protected readonly missingName: MissingName = 'No Name';

  abstract _fetchData(): Promise<void>;

  abstract _returnView(): React.ReactNode;

  /** How the connectivity check treats this screen's loader and network changes. */
  screenOptions(): DataScreenOptions {
    return {};
  }

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _goBack = (): void => this.props.navigation.goBack();

  /** The parameters as received, read when a check starts. */
  _stepParams(): StepParams {
    return readStepParams(this.props.route.params, this.missingName);
  }

  /** An action that got no answer ("100" or a failed request) keeps the form, and says so. */
  _alertUnanswered(code: ReplyOutcomeName, outcome: ApiOutcome): void {
    if (code === 'failure' || code === '100') platform.alerts.alert('Error', (outcome.ok && messageOf(outcome.reply)) || GENERAL_FAILURE);
  }

  /** The step's button at the foot of its form. */
  _footerButton(text: string, onPress: () => void) {
    return (
      <View style={styles.footer}>
        <SubmitButton buttonText={text} buttonOnPress={onPress} />
      </View>
    );
  }

  render() {
    const { route, title, back } = this.header;
    return (
      <View testID={`screen-${route}`} style={styles.screen}>
        <HeaderBar
          leftIconName={back ? 'arrow-left' : undefined}
          leftIconOnPress={back ? this._goBack : undefined}
          headerTitleName={title}
          rightIconName="sync"
          rightIconOnPress={this._checkInternetConnetion}
        />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  footer: { width: '100%', minHeight: 60, justifyContent: 'flex-end' },
});
