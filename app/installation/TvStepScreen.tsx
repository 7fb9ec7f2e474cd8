// What the TV steps share: the data-screen life, the parameters handed along the road, the check
// a step runs when it opens, and the header with the refresh icon over the step's form. A step
// gives its header, its `_fetchData` and the fields of its form.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { HeaderBar } from '../kit/HeaderBar';
import { SubmitButton } from '../kit/SubmitButton';
import type { ApiOutcome } from '../shell/api/client';
import { DataScreen, type DataScreenOptions, type ScreenNavigation, type ScreenSession, type ScreenState, type StackNavigation } from '../shell/screen';
import { tvStepParams, type StepNavigation } from './iptvSteps';
import { iptvStepStyles as styles } from './iptvStyles';
import { checkTvStep } from './tvStepCheck';

export interface TvStepProps {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
  route?: { params?: object };
}

export interface TvStepState extends ScreenState {
  /** The step after this one, where a save leads. */
  nextPage: string;
}

export abstract class TvStepScreen<S extends TvStepState> extends React.Component<TvStepProps, S> {
  screen = new DataScreen(this, { ...this.screenOptions(), load: () => this._fetchData() });

  /** The route, which names the screen for tests, and the header's title. */
  protected abstract readonly header: { route: string; title: string };

  abstract _fetchData(): Promise<void>;

  abstract _returnView(): React.ReactNode;

  /** The back-swipe stays off on a step unless it says otherwise. */
  screenOptions(): DataScreenOptions {
    return { locksGestures: true };
  }

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  get params() {
    return tvStepParams(this.props.route?.params);
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /** The staff API's check of this step: a done step goes straight on; the next one is kept. */
  _checkStep(request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<void> {
    const step = { navigation: this.props.navigation, params: this.params, keepNext: (nextPage: string) => this.setState({ nextPage } as Pick<S, 'nextPage'>) };
    return checkTvStep(this.screen, request, step);
  }

  /** The step's form: its fields, then its button. */
  _form(fields: React.ReactNode, buttonText: string, onPress: () => void) {
    return (
      <ScrollView contentContainerStyle={styles.form}>
        {fields}
        <SubmitButton buttonText={buttonText} buttonOnPress={onPress} />
      </ScrollView>
    );
  }

  render() {
    return (
      <View testID={`screen-${this.header.route}`} style={styles.screen}>
        <HeaderBar headerTitleName={this.header.title} rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}
