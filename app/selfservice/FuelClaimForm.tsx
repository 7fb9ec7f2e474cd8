// A half of a fuel claim: typed fields, an odometer photo with its time, and the position read at
// opening, sent with the submit's time. Reading out and reading in are this one form, each
// configured by its `FuelClaimHalf`; the reading in also shows the pending claim it completes.
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FormLabel } from '../kit/FormLabel';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import type { ApiOutcome } from '../shell/api/client';
import { recordOf, textOf } from '../shell/api/readers';
import { messageOf } from '../shell/api/reply';
import { DataScreen, initialPosition, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenPosition, type ScreenSession, type ScreenState, ScreenFrame } from '../shell/screen';
import { claimTimeText } from './fuelClaim';
import { FORM_PHOTO_ALERTS, hasSession, takeFormPhoto } from './photo';
import { PhotoPreview } from './PhotoPreview';
import { readFormPosition } from './position';
import { fuelClaimPendingDetailsRequest } from './requests';

/** A typed field: its label, placeholder and keyboard. */
export interface ClaimField<F extends string> {
  /**
   * Names the slot in `values`. Its presence is also what tells a typed field from a pending one,
   * so a pending field must not have a `key`.
   */
  key: F;
  label: string;
  placeholder: string;
  /** 'number': the phone keypad; 'words': each word capitalised, no autocorrection. */
  input: 'number' | 'words';
}

/** A value of the pending claim, shown read-only. */
export interface PendingField {
  /**
   * Picks the slot of the form's `pending` state to show. The load fills both slots from the
   * members of the same names in the reply's result.
   */
  pending: 'reading_out' | 'request_date';
  label: string;
  testID: string;
}

/**
 * What one submit hands to `request`. `imageTime` is the moment the photo was taken into the form
 * and `submitTime` the moment the checks passed, both as `claimTimeText` writes them.
 */
export interface ClaimSent<F extends string> {
  values: Record<F, string>;
  latitude: number;
  longitude: number;
  imageTime: string;
  submitTime: string;
  photo: string;
}

/**
 * Everything that differs between the two forms. `F` is the union of the typed keys, so `problem`
 * and `request` receive exactly the values that `fields` declares.
 */
export interface FuelClaimHalf<F extends string> {
  title: string;
  testID: string;
  formTestID: string;
  /** Whether the form completes the pending claim, which it loads; without it the form loads nothing. */
  completesPending: boolean;
  /**
   * Drawn in this order, typed and pending fields mixed freely.
   */
  fields: ReadonlyArray<ClaimField<F> | PendingField>;
  photo: { label: string; button: string; testID: string };
  /** The first failing check's message, or null. */
  problem(values: Record<F, string>, photo: string | null): string | null;
  request(session: ScreenSession, claim: ClaimSent<F>): Promise<ApiOutcome>;
}

interface Props {
  navigation: ScreenNavigation;
}

interface State<F extends string> extends ScreenState, ScreenPosition {
  data: unknown;
  values: Record<F, string>;
  photo: string | null;
  imageTime: string;
  pending: Record<PendingField['pending'], string>;
}

/**
 * Builds a separate component class for each half. Typing fills `values`, the camera fills `photo`
 * and `imageTime`, and the position read fills `where`; Submit then checks them through
 * `half.problem` and sends them through `half.request`.
 */
export function fuelClaimForm<F extends string>(half: FuelClaimHalf<F>) {
  // Only typed fields get a starting value. Fields keyed `readingInKm` and `destination` beside
  // two pending ones give `{ readingInKm: '', destination: '' }`, so inputs are controlled from
  // the first render.
  const typed = half.fields.filter((field): field is ClaimField<F> => 'key' in field);
  return class FuelClaimForm extends React.Component<Props, State<F>> {
    state: State<F> = {
      ...initialScreenState(),
      ...initialPosition,
      data: [],
      values: Object.fromEntries(typed.map((field) => [field.key, ''])) as Record<F, string>,
      photo: null,
      imageTime: '',
      pending: { reading_out: '', request_date: '' },
    };

    /**
     * A half that completes a claim gives the screen a loader to run; the other gives it only a
     * way to watch, as it has nothing to fetch.
     */
    screen = new DataScreen(this, half.completesPending ? { load: () => this._fetchFormData() } : { watch: { loader: 'clearAtOnce' } });

    componentDidMount(): void {
      this.screen.mount();
      // Not awaited, so the form can be filled in while the position is still being read. `where`
      // and `ready` are set in one update and can't disagree.
      void readFormPosition(this.screen, (latitude, longitude) => this.setState({ where: { latitude, longitude }, ready: true }));
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    /**
     * Fetches the pending claim. No outcome ends the load quietly, leaving `data` as the initial
     * array.
     */
    async _fetchFormData(): Promise<void> {
      const outcome = await this.screen.send(fuelClaimPendingDetailsRequest);
      if (!outcome) return;
      this.screen.handleReply(outcome, 'load', (reply) => {
        const result = recordOf(reply.result);
        // A reply whose result is not a record has no claim to complete, so it becomes a load
        // error instead of two blank read-only fields.
        if (!result) {
          this.screen.setLoadState({ errorStatus: true, error: true });
          return;
        }
        // Replacing the initial array in `data` is what ends the empty state that `_returnView`
        // tests for.
        this.setState({ data: reply, pending: { request_date: textOf(result.request_date), reading_out: textOf(result.reading_out) } });
      });
    }

    takePhoto = async (): Promise<void> => {
      const uri = await takeFormPhoto(FORM_PHOTO_ALERTS);
      // No uri keeps the earlier photo and its time. The mounted test is needed because the screen
      // may have closed during the wait, and setting both values together keeps the time matched
      // to the photo shown.
      if (uri && this.screen.isMounted) this.setState({ photo: uri, imageTime: claimTimeText(new Date()) });
    };

    /**
     * Runs inside the submit guard, which covers the checks, the alert and the awaited save as one
     * piece of work. The first problem found is alerted and nothing is sent.
     */
    _validation = (): void => {
      void this.screen.submitGuard.run(async () => {
        const problem = half.problem(this.state.values, this.state.photo);
        if (problem) {
          platform.alerts.alert('Alert', problem);
          return;
        }
        if (!hasSession(this.screen.session)) return;
        // The submit time is taken only here, after the checks, so it never belongs to a rejected
        // attempt.
        await this.saveFormData(claimTimeText(new Date()));
      });
    };

    async saveFormData(submitTime: string): Promise<void> {
      // Read once before the send, so typing during the request can't change the claim being sent.
      const { where, values, imageTime, photo } = this.state;
      const claim = { values, latitude: where.latitude, longitude: where.longitude, imageTime, submitTime, photo: photo ?? '' };
      const outcome = await this.screen.send((s) => half.request(s, claim));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this.screen.openDashboard));
    }

    /**
     * Draws either kind of field. Pending ones are read-only and show their value as the
     * placeholder.
     */
    private field(field: ClaimField<F> | PendingField) {
      if ('pending' in field) {
        // The value is part of the key, so its arrival mounts a new input: `reading_out-` becomes
        // `reading_out-1200` once 1200 is loaded.
        const shown = this.state.pending[field.pending];
        return (
          <LabelledTextInput key={`${field.pending}-${shown}`} labelName={field.label} labelColor={brand.requiredRed} editableVal={false} placeholderVal={shown} testID={field.testID} />
        );
      }
      const input = field.input === 'number' ? { keyboardTypeVal: 'phone-pad' as const } : { autoCorrectVal: false, autoCapitalizeVal: 'words' as const };
      return (
        <LabelledTextInput
          key={field.key}
          labelName={field.label}
          labelColor={brand.requiredRed}
          placeholderVal={field.placeholder}
          {...input}
          valueVal={this.state.values[field.key]}
          onChangeTextFunction={(text) => this.setState((s) => ({ values: { ...s.values, [field.key]: text } }))}
        />
      );
    }

    /**
     * Only a half that completes a claim can be empty, namely while `data` is still the initial
     * array. The other half keeps that array for good and must not be judged by it.
     */
    _returnView() {
      return (
        <ScreenBody form="viewsUnderLoader" state={this.state} empty={half.completesPending && Array.isArray(this.state.data)}>
          {() => (
            <ScrollView contentContainerStyle={styles.form} testID={half.formTestID}>
              {half.fields.map((field) => this.field(field))}
              <FormLabel labelName={half.photo.label} labelColor={brand.requiredRed} />
              <PhotoPreview uri={this.state.photo} buttonText={half.photo.button} onPress={() => void this.takePhoto()} testID={half.photo.testID} />
              <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
            </ScrollView>
          )}
        </ScreenBody>
      );
    }

    render() {
      return (
        <ScreenFrame testID={half.testID} title={half.title} onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion}>
          {this._returnView()}
        </ScreenFrame>
      );
    }
  };
}

const styles = StyleSheet.create({
  form: { padding: 15, alignItems: 'center' },
});
