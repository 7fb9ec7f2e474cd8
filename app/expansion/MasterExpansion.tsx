// "Add Master": the master box's start point, position, distance and ports, the fibre and power
// used, three photos and the used quantity of each issued stock item. After the save the staff
// API names the next step.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingModal } from '../kit/LoadingModal';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { BoxStepScreen, initialBoxStepState, type BoxStepState } from './BoxStepScreen';
import { initialMasterEntries, masterCheck, masterFields, stockItemsOf, type MasterEntries } from './boxForm';
import { FiberPortCount, FiberStartSection } from './FiberStartSection';
import { REQUIRED_LABEL } from './formLook';
import { addMasterDetailsRequest } from './requests';
import { handleStepReply } from './stepReply';
import { openNextStep } from './stepNavigation';
import { ScreenFrame } from '../shell/screen';

/**
 * Holds the typed numbers and the used quantities. The photos are not among them: they sit in the
 * shared state and are joined to the entries only for the check and the save.
 */
interface State extends BoxStepState {
  entries: MasterEntries;
}

/**
 * Loading is inherited unchanged, so new parameters replace the status but never touch the
 * entries. "Submit" leads through _validation to _saveToServer, and a successful save moves on to
 * the next step.
 */
export default class MasterExpansion extends BoxStepScreen<State> {
  readonly kind = 'master' as const;

  state: State = { ...initialBoxStepState('master'), entries: initialMasterEntries };

  /**
   * Takes just the fields that change and lays them over the entries of the moment, so typing the
   * power keeps the fibre length.
   */
  _setEntries(change: Partial<MasterEntries>): void {
    this.setState((state) => ({ entries: { ...state.entries, ...change } }));
  }

  /**
   * The index is the item's position in stockItemsOf(status), which is the only link between a
   * quantity and its product. The array is copied first so that the previous state isn't altered.
   * Typing "5" for the third item into an empty list gives a length of 3 with nothing at 0 and 1,
   * which is why render falls back to an empty string for a missing quantity.
   */
  _setUsed(index: number, text: string): void {
    this.setState((state) => {
      const stockProductValues = [...state.entries.stockProductValues];
      stockProductValues[index] = text;
      return { entries: { ...state.entries, stockProductValues } };
    });
  }

  /**
   * masterCheck gives one refusal at most, so the user sees a single alert per "Submit" and the
   * save starts only when there is none.
   */
  _validation = (): void => {
    const { status, fiber, inputs, entries, photos } = this.state;
    // The photos are merged in here because masterCheck expects them together with the entries;
    // _saveToServer does the same for masterFields, so both work on the same shape.
    const refusal = masterCheck(status, fiber, inputs, { ...entries, photos });
    if (refusal) {
      platform.alerts.alert(refusal.title, refusal.message);
      return;
    }
    void this._saveToServer();
  };

  /**
   * The guard spans the whole save, from reading the state to handling the reply. The follow-up
   * given to success reads the task from this.state when it runs, so it uses the task held at that
   * time and not the one that was sent.
   */
  async _saveToServer(): Promise<void> {
    await this.screen.submitGuard.run(async () => {
      const { status, task, fiber, inputs, entries, photos } = this.state;
      const fields = masterFields(status, task, fiber, inputs, { ...entries, photos });
      const outcome = await this.screen.send((s) => addMasterDetailsRequest(s, fields));
      // With no outcome neither the message nor the next step follows.
      if (!outcome) return;
      // A failed save shows nothing; the form stays as filled.
      handleStepReply(
        this.screen,
        outcome,
        (reply) => this.screen.success(messageOf(reply), () => void openNextStep(this.screen, this.props.navigation, this.state.task)),
        { failure: [] },
      );
    });
  }

  /**
   * Every stock row pairs the assigned quantity, read-only, with a box for the used one. The row
   * key joins product_id and the index, so two rows with the same product still have different
   * keys.
   */
  render() {
    const { status, fiber, inputs } = this.state;
    // Reads one field of expansion_gps as text; it is called during render, so the two GPS rows
    // follow the status whenever that is replaced.
    const gps = (field: string) => textOf(valueAt(status, 'expansion_gps', field));
    return (
      <ScreenFrame testID="screen-MasterExpansion" title="Add Master" onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        <ScrollView contentContainerStyle={styles.form}>
          {this.readOnlyRow('Port No.', textOf(valueAt(status, 'olt_details', 'pon_port')))}
          {this.readOnlyRow('Master Name:*', textOf(valueAt(status, 'master_name')))}
          {this.readOnlyRow('Source GPS:*', gps('source_gps'))}
          <FiberStartSection state={fiber} inputs={inputs} driver={this.driver} />
          {this.readOnlyRow('Master GPS:*', gps('master_gps'))}
          <FiberPortCount state={fiber} inputs={inputs} driver={this.driver} />
          {this.numberBox('Fiber Used:*', 'Enter length of wire used', 'fiber-used', this.state.entries.wiredUsed, (wiredUsed) => this._setEntries({ wiredUsed }))}
          {this.numberBox('Master Power:*', 'Enter number of power', 'power-used', this.state.entries.powerUsed, (powerUsed) => this._setEntries({ powerUsed }))}
          {this.photoTiles({ power: 'Upload Image of Master Power:*', box: 'Upload Image of Master Box:*', location: 'Upload Image of Location:*' })}
          {stockItemsOf(status).map((item, index) => (
            <View key={`${textOf(item.product_id)}#${index}`} style={styles.stockRow}>
              <Text style={styles.stockTitle}>{`${textOf(item.product_name)}:`}</Text>
              <View style={styles.stockLine}>
                <View style={styles.half}>
                  <TextInputField editableVal={false} placeholderVal={`Assign.Qty:   ${textOf(item.received_qty)}`} />
                </View>
                <View style={styles.half}>
                  <TextInputField
                    placeholderVal="Enter Used Qty"
                    keyboardTypeVal="numeric"
                    testID={`used-qty-${index}`}
                    valueVal={this.state.entries.stockProductValues[index] ?? ''}
                    onChangeTextFunction={(text) => this._setUsed(index, text)}
                  />
                </View>
              </View>
            </View>
          ))}
          <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

/**
 * form aligns its children to the left instead of stretching them, so a row that should span the
 * form has to say so, as stockRow does with its full width. The two halves take 49% each, and
 * space-between turns the remaining 2% into the gap between them.
 */
const styles = StyleSheet.create({
  form: { padding: 10, flexGrow: 1, alignItems: 'flex-start' },
  stockRow: { width: '100%', marginBottom: 12 },
  stockTitle: { color: REQUIRED_LABEL, fontSize: 15, paddingBottom: 5, fontFamily: brand.regularFont },
  stockLine: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%' },
});
