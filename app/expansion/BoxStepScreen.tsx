// What the master and distributor steps share: the task status from the navigation parameters,
// the fibre start section and its driver, the three photo tiles, the number boxes and the read-only
// rows.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraTile } from '../kit/CameraTile';
import { FormLabel } from '../kit/FormLabel';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { platform } from '../platform';
import { DataScreen, GENERAL_FAILURE, initialScreenState, type ScreenNavigation, type StackNavigation, type ScreenState } from '../shell/screen';
import { boxStatus, NO_PHOTOS, type Photos } from './boxForm';
import type { Status } from './expansionStatus';
import { fiberStartInputs, initialFiberStart, type BoxKind, type FiberStartInputs, type FiberStartState } from './fiberStart';
import { FiberStartDriver } from './FiberStartDriver';
import { REQUIRED_LABEL } from './formLook';
import type { ScheduledTask } from './queue';
import { stepParams, type StepRoute } from './stepNavigation';

export interface BoxStepProps {
  navigation: ScreenNavigation & StackNavigation & { goBack(): void };
  route?: StepRoute;
}

/**
 * status stays null until the navigation parameters yield one usable for this kind of box. inputs
 * is derived from status, so the two are replaced together, while fiber and photos hold what the
 * user has entered.
 */
export interface BoxStepState extends ScreenState {
  status: Status | null;
  task: ScheduledTask;
  fiber: FiberStartState;
  inputs: FiberStartInputs;
  photos: Photos;
}

/**
 * Gives the fields a value before any status is read, with inputs built from a null status so that
 * the first render has lists to show. Each step spreads this and adds its own entries.
 */
export function initialBoxStepState(kind: BoxKind): BoxStepState {
  return {
    ...initialScreenState({ isLoading: false }),
    status: null,
    task: {},
    fiber: initialFiberStart(),
    inputs: fiberStartInputs(null, kind),
    photos: NO_PHOTOS,
  };
}

/**
 * A concrete step supplies kind, its initial state and render; loading, photos and the fibre start
 * wiring come from here. The order of the two fields below matters, because driver reads
 * this.screen while it is being built.
 */
export abstract class BoxStepScreen<S extends BoxStepState> extends React.Component<BoxStepProps, S> {
  abstract readonly kind: BoxKind;

  screen = new DataScreen(this as unknown as React.Component<{ navigation: ScreenNavigation }, ScreenState>, {
    locksGestures: true,
    // Called through this when the load runs, so a step that overrides the method gets its own
    // version.
    load: () => this._fetchDataFromLocal(),
    watch: { loader: 'clearAtOnce' },
  });

  /**
   * The driver receives functions instead of values, so it reads the state of the moment even
   * after waiting for an answer.
   */
  driver = new FiberStartDriver({
    screen: this.screen,
    fiberStart: () => this.state.fiber,
    inputs: () => this.state.inputs,
    setFiberStart: (change) => this.setState((state) => ({ fiber: change(state.fiber) })),
    // Has to stay a function: this field is initialised before the subclass sets kind, which would
    // still be undefined here.
    geocodeLoader: () => this.kind === 'distributor',
  });

  componentDidMount(): void {
    this.screen.mount();
  }

  /**
   * Compares the parameters by identity, so a new object with the same content also starts a
   * check, while other prop changes and state changes do not.
   */
  componentDidUpdate(previous: BoxStepProps): void {
    if (previous.route?.params !== this.props.route?.params) this._checkInternetConnetion();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /** Takes the status again from the parameters; what the user entered stays. */
  _fetchDataFromLocal(): void {
    const { status, task } = stepParams(this.props.route);
    const usable = boxStatus(status, this.kind);
    // Leaving here keeps the state as it was: null on a first load, the earlier status on a later
    // one.
    if (!usable) {
      platform.alerts.alert('Session Error', GENERAL_FAILURE);
      return;
    }
    // One update for all three, so no render pairs a new status with the choices of an old one.
    this.setState({ status: usable, task, inputs: fiberStartInputs(usable, this.kind) } as Pick<S, 'status' | 'task' | 'inputs'>);
  }

  setPhoto(which: keyof Photos, uri: string): void {
    this.setState((state) => ({ photos: { ...state.photos, [which]: uri } }));
  }

  /**
   * The value is shown as the placeholder and is part of the key, so a changed value mounts a
   * fresh input: when a port of 3 arrives, the key goes from "Port No." to "Port No.3".
   */
  readOnlyRow(label: string, value: string, testID?: string) {
    return <LabelledTextInput key={`${label}${value}`} labelName={label} labelColor={REQUIRED_LABEL} editableVal={false} placeholderVal={value} testID={testID} />;
  }

  /** A required number the step takes (fibre used, power). */
  numberBox(label: string, placeholder: string, testID: string, value: string, onChange: (text: string) => void) {
    return (
      <LabelledTextInput labelName={label} labelColor={REQUIRED_LABEL} placeholderVal={placeholder} keyboardTypeVal="numeric" testID={testID} valueVal={value} onChangeTextFunction={onChange} />
    );
  }

  /** The step's three photos, by their labels: the power reading, the box and its location. */
  photoTiles(labels: Record<keyof Photos, string>) {
    return (['power', 'box', 'location'] as const).map((which) => <React.Fragment key={which}>{this.photoTile(labels[which], which)}</React.Fragment>);
  }

  photoTile(label: string, which: keyof Photos) {
    return (
      <View style={styles.photo}>
        <FormLabel labelName={label} labelColor={REQUIRED_LABEL} />
        <CameraTile testID={`photo-${which}`} accessibilityLabel={label} onPress={(photo) => this.setPhoto(which, photo.uri)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  photo: { marginBottom: 17, alignItems: 'center' },
});
