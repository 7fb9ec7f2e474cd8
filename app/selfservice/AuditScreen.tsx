// The frame of the vehicle and splicing-machine audits: the photos of their rows, a count or
// reading, a note and up to three feedback photos, posted once the checks pass. Entries stay
// after a saved audit.
import * as React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CameraTile } from '../kit/CameraTile';
import { FormLabel } from '../kit/FormLabel';
import { BackSyncHeader } from '../kit/HeaderBar';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { StockUsedStyles } from '../kit/StockUsedStyles';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import type { ApiOutcome, Pairs } from '../shell/api/client';
import { textOf, valueAt } from '../shell/api/readers';
import { messageOf } from '../shell/api/reply';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenSession, type ScreenState } from '../shell/screen';
import { addSlot, removeSlot, setSlotPhoto, FEEDBACK_LIMIT, type AuditPhotoRow, type FeedbackSlots, type Photos } from './audits';
import { auditPictures } from './auditPictures';
import { FORM_PHOTO_ALERTS, hasSession, takeFormPhoto } from './photo';
import { photoAttachment, photoParts } from './requests';
import { handleLeadingAway } from './refusal';

/**
 * What differs between the audits. `rows` decides what is drawn and `sendOrder` the order of the
 * photo parts in the post; every key in `sendOrder` must also be the key of a row, because
 * `saveFormData` reads that row without checking that it was found.
 */
export interface AuditConfig {
  title: string;
  testID: string;
  rows: readonly AuditPhotoRow[];
  sendOrder: readonly string[];
  /** The typed value: its label, placeholder, and whether it comes before the photos. */
  value: { label: string; placeholder: string; first: boolean };
  idField: string;
  addText: string;
  removeText: string;
  load: (s: ScreenSession) => Promise<ApiOutcome>;
  /**
   * Returns the text to alert, or null when the entries may be sent. An empty string also lets
   * them through, as the caller tests for truth.
   */
  problem: (value: string, photos: Photos, id: string) => string | null;
  save: (s: ScreenSession, entries: { value: string; note: string; id: string }, photos: Pairs) => Promise<ApiOutcome>;
}

interface Props {
  navigation: ScreenNavigation;
}

/**
 * `slots` and `slotKeys` run in parallel, one key per feedback slot, so both must change in the
 * same update.
 */
interface State extends ScreenState {
  auditId: string;
  value: string;
  note: string;
  photos: Photos;
  slots: FeedbackSlots;
  /** A key per slot, so a slot added again starts without a photo. */
  slotKeys: number[];
  /**
   * Only ever grows. With keys [1, 2], a removal leaves [1], and the next slot gets 3 and not 2,
   * so React mounts a fresh tile.
   */
  nextSlotKey: number;
}

/**
 * Each call creates a new component class. Call it once per audit at module level: called during a
 * render, it would give React a new type each time and the entries would be lost.
 */
export function auditScreen(config: AuditConfig) {
  return class AuditScreen extends React.Component<Props, State> {
    state: State = { ...initialScreenState(), auditId: '', value: '', note: '', photos: {}, slots: [], slotKeys: [], nextSlotKey: 1 };

    screen = new DataScreen(this, { load: () => this._fetchVehicleAudit(), watch: { loader: 'unchanged' } });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    _openDrawer = (): void => this.screen.openDashboard();

    /**
     * `auditId` stays empty until a load succeeds. It is handed to `config.problem` with the
     * entries, so the checks can take a missing id into account.
     */
    async _fetchVehicleAudit(): Promise<void> {
      const outcome = await this.screen.send(config.load, { loader: false });
      if (!outcome) return;
      handleLeadingAway(this.screen, outcome, 'loadAlertOnly', (reply) => this.setState({ auditId: textOf(valueAt(reply, 'result', config.idField)) }), {
        text: 'OK',
        onPress: this._openDrawer,
      });
    }

    /**
     * The screen may be gone by the time the camera returns, hence the mounted check. Without a
     * uri the earlier photo stays, and merging into the latest state keeps the photos of the other
     * rows.
     */
    async pickPhoto(key: string): Promise<void> {
      const uri = await takeFormPhoto(FORM_PHOTO_ALERTS);
      if (uri && this.screen.isMounted) this.setState((state) => ({ photos: { ...state.photos, [key]: uri } }));
    }

    addMore = (): void => {
      this.setState((state) => {
        // The limit is checked inside the updater, against the latest state, so quick taps cannot
        // pass it before the button is drawn as disabled. Returning null skips the update.
        if (state.slots.length >= FEEDBACK_LIMIT) return null;
        return { slots: addSlot(state.slots), slotKeys: [...state.slotKeys, state.nextSlotKey], nextSlotKey: state.nextSlotKey + 1 };
      });
    };

    removeDevice = (): void => {
      this.setState((state) => this._removeImage(state));
    };

    /**
     * Drops the last slot together with its key; with no keys the slice stays empty. `nextSlotKey`
     * is left out on purpose, so a removed key is not handed out again.
     */
    _removeImage(state: State) {
      return { slots: removeSlot(state.slots), slotKeys: state.slotKeys.slice(0, Math.max(0, state.slotKeys.length - 1)) };
    }

    /**
     * `index` is the zero-based place in `slots`, not the slot's key.
     */
    _setValueToPickedFastConnectorImage(index: number, uri: string): void {
      this.setState((state) => ({ slots: setSlotPhoto(state.slots, index, uri) }));
    }

    /**
     * The guard's task awaits the save too, so it lasts from the checks until the post has been
     * answered. Entry problems are alerted before the session is looked at, and nothing is posted
     * if either fails.
     */
    _validation = (): void => {
      void this.screen.submitGuard.run(async () => {
        const { value, photos, auditId } = this.state;
        const problem = config.problem(value, photos, auditId);
        if (problem) {
          platform.alerts.alert('Alert', problem);
          return;
        }
        if (!hasSession(this.screen.session)) return;
        await this.saveFormData();
      });
    };

    /**
     * Row photos go first, in `sendOrder`, then the feedback photos. Feedback parts are numbered
     * by slot and not by count: with the second of three slots empty, the parts are `photo_used_1`
     * and `photo_used_3`, with the file names `1.jpg` and `3.jpg`.
     */
    async saveFormData(): Promise<void> {
      const { value, note, auditId, photos, slots } = this.state;
      const rowParts = photoParts(
        config.sendOrder.map((key) => {
          // The cast hides a failed lookup: a key without a row would throw on the next line,
          // before anything is sent.
          const row = config.rows.find((r) => r.key === key) as AuditPhotoRow;
          return [row.field, photos[key], row.fileName] as const;
        }),
      );
      // A feedback slot without a photo sends no part.
      const feedback: Pairs = slots.flatMap((uri, i) => (uri ? [[`photo_used_${i + 1}`, photoAttachment(uri, `${i + 1}.jpg`)] as const] : []));
      const outcome = await this.screen.send((s) => config.save(s, { value, note, id: auditId }, [...rowParts, ...feedback]));
      if (!outcome) return;
      // The dashboard opens through the success alert's callback. The entries are not reset here.
      this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._openDrawer));
    }

    renderValue() {
      return (
        <LabelledTextInput
          labelName={config.value.label}
          labelColor={brand.requiredRed}
          placeholderVal={config.value.placeholder}
          keyboardTypeVal="phone-pad"
          valueVal={this.state.value}
          onChangeTextFunction={(value) => this.setState({ value })}
          testID={`${config.testID}-value`}
        />
      );
    }

    /**
     * A taken photo replaces the row's placeholder picture in the tile, and taking another
     * overwrites it under the same key.
     */
    renderPhotoRows() {
      return config.rows.map((row) => {
        const uri = this.state.photos[row.key];
        return (
          <View key={row.key} style={AuditPhotoStyles.section}>
            <FormLabel labelName={row.label} labelColor={brand.requiredRed} />
            <Image testID={`${config.testID}-${row.key}-tile`} source={{ uri: uri ?? auditPictures[row.placeholder] }} resizeMode="contain" style={AuditPhotoStyles.tile} />
            <TouchableOpacity accessibilityRole="button" style={AuditPhotoStyles.button} onPress={() => void this.pickPhoto(row.key)} testID={`${config.testID}-${row.key}`}>
              <Text style={AuditPhotoStyles.buttonText}>{row.button}</Text>
            </TouchableOpacity>
          </View>
        );
      });
    }

    /**
     * The slot's key gives React its identity, while the index says where in `slots` the photo
     * goes. That holds because slots are added and removed only at the end.
     */
    _renderSelectRemarksView() {
      return this.state.slotKeys.map((key, i) => (
        <View key={key} style={AuditPhotoStyles.slot}>
          <Text style={AuditPhotoStyles.slotHeading}>Extra Remarks:*</Text>
          <FormLabel labelName="Image of FeedBack*:" labelColor={brand.requiredRed} />
          <CameraTile onPress={(photo) => this._setValueToPickedFastConnectorImage(i, photo.uri)} testID={`${config.testID}-feedback-${i + 1}`} />
        </View>
      ));
    }

    _returnView() {
      // Turns off the add button at the limit. The remove button stays active even with no slots,
      // which `_removeImage` has to cope with.
      const full = this.state.slots.length >= FEEDBACK_LIMIT;
      return (
        <ScreenBody form="viewsUnderLoader" state={this.state}>
          {() => (
            <ScrollView contentContainerStyle={styles.form} testID={`${config.testID}-form`}>
              {config.value.first ? this.renderValue() : null}
              {this.renderPhotoRows()}
              {config.value.first ? null : this.renderValue()}
              <LabelledTextInput labelName="Note*" labelColor={brand.requiredRed} numberOfLinesVal={2} maxLengthVal={90} autoCapitalizeVal="sentences" valueVal={this.state.note} onChangeTextFunction={(note) => this.setState({ note })} testID={`${config.testID}-note`} />
              <FormLabel labelName="If You want to provide feedback then write in paper and Click add Feedback Photo:*" labelColor={brand.requiredRed} />
              <View style={StockUsedStyles.formItemContainer}>
                <TouchableOpacity accessibilityRole="button" accessibilityState={{ disabled: full }} disabled={full} style={[StockUsedStyles.addDevicesStyle, full && styles.disabled]} onPress={this.addMore} testID={`${config.testID}-add-feedback`}>
                  <Text style={StockUsedStyles.stockUsedButtonText}>{config.addText}</Text>
                </TouchableOpacity>
                <TouchableOpacity accessibilityRole="button" style={StockUsedStyles.removeDevicesStyle} onPress={this.removeDevice} testID={`${config.testID}-remove-feedback`}>
                  <Text style={StockUsedStyles.stockUsedButtonText}>{config.removeText}</Text>
                </TouchableOpacity>
              </View>
              {this._renderSelectRemarksView()}
              <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
            </ScrollView>
          )}
        </ScreenBody>
      );
    }

    /**
     * The header sits outside the body, so going back and refreshing stay possible while the body
     * shows an error or no-data view.
     */
    render() {
      return (
        <View style={styles.screen} testID={`screen-${config.testID}`}>
          <BackSyncHeader title={config.title} onBack={this._openDrawer} onSync={this._checkInternetConnetion} />
          {this._returnView()}
        </View>
      );
    }
  };
}

export const AuditPhotoStyles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center', paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  tile: { width: 150, height: 150 },
  button: { width: 200, height: 35, marginTop: 8, backgroundColor: brand.green, justifyContent: 'center', alignItems: 'center', borderRadius: 5 },
  buttonText: { color: 'white' },
  slot: { width: '100%', alignItems: 'center', marginVertical: 8 },
  slotHeading: { fontWeight: 'bold', fontSize: 15, alignSelf: 'flex-start' },
});

/**
 * Declared after the class that uses it, which works because the styles are read only at render,
 * once the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { padding: 15, alignItems: 'center' },
  disabled: { opacity: 0.5 },
});
