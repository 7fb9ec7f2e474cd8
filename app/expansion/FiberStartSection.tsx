// The fibre start rows of the master and distributor forms: the start type and point, the two
// positions with "Pick", the measured distance with "Calculate"; and, placed by the host, the port
// count of the new box.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { TextInputField } from '../kit/TextInputField';
import { FormLabel } from '../kit/FormLabel';
import { isNone } from '../shell/api/compare';
import { textOf } from '../shell/api/readers';
import { shownPosition } from './expansionStatus';
import type { FiberStartDriver } from './FiberStartDriver';
import { pointFields, pointsOf, type FiberStartInputs, type FiberStartState } from './fiberStart';
import { REQUIRED_LABEL } from './formLook';

/**
 * Both parts of the section take the same three props: the state to show, the choices the status
 * allows, and the driver that receives every change.
 */
interface SectionProps {
  state: FiberStartState;
  inputs: FiberStartInputs;
  driver: FiberStartDriver;
}

/**
 * Takes whatever width the 70% box beside it leaves free, as its style has flex 1.
 */
function SideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.sideButton} onPress={onPress}>
      <Text style={styles.sideButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Keeps nothing itself: values come from state, and each press or choice goes to the driver, whose
 * host then renders the section again. Until a start type is chosen, only the first picker is
 * drawn, so a point can't be picked without a type.
 */
export function FiberStartSection({ state, inputs, driver }: SectionProps) {
  const type = state.fromWhereValue;
  // The names of the label and id fields depend on the start type, because the points of different
  // types are different records. Where the type has no entry, the picker falls back to 'label' and
  // 'id'.
  const fields = pointFields(type);
  // The keys below force fresh inputs. The point picker is mounted anew when the type changes or
  // pointRevision does, which drops anything the old picker held. The read-only boxes show their
  // value as a placeholder and carry it in the key: a distance going from empty to 120 turns
  // "distance-" into "distance-120", so the box is replaced instead of updated.
  return (
    <View testID="fiber-start" style={styles.section}>
      <LabelledPicker
        labelName="From where:*"
        labelColor={REQUIRED_LABEL}
        dataList={inputs.groups}
        pickerLabel="value"
        pickerValue="key"
        pickerKey="key"
        testID="fiber-from-where"
        selectedValue={type}
        onChangeValue={driver.onType}
      />
      {isNone(type) ? null : (
        <>
          <LabelledPicker
            key={`point-${type}-${state.pointRevision}`}
            labelName="From which point/port:*"
            labelColor={REQUIRED_LABEL}
            dataList={pointsOf(inputs, type)}
            pickerLabel={fields?.label ?? 'label'}
            pickerValue={fields?.id ?? 'id'}
            pickerKey={fields?.id ?? 'id'}
            testID="fiber-point"
            selectedValue={textOf(state.pointValue)}
            onChangeValue={driver.onPoint}
          />
          <LabelledTextInput
            key={`from-${shownPosition(state.geoCodeFrom)}`}
            labelName="GPS From:*"
            labelColor={REQUIRED_LABEL}
            editableVal={false}
            placeholderVal={shownPosition(state.geoCodeFrom)}
            testID="fiber-gps-from"
          />
          <FormLabel labelName="GPS To:*" labelColor={REQUIRED_LABEL} />
          <View style={styles.row}>
            <View style={styles.box}>
              <TextInputField key={`to-${shownPosition(state.where)}`} editableVal={false} placeholderVal={shownPosition(state.where)} testID="fiber-gps-to" />
            </View>
            <SideButton text="Pick" onPress={() => void driver.onPick()} />
          </View>
          <FormLabel labelName="Calculate distance (meter):*" labelColor={REQUIRED_LABEL} />
          <View style={styles.row}>
            <View style={styles.box}>
              <TextInputField key={`distance-${state.calculateDistance}`} editableVal={false} placeholderVal={state.calculateDistance} testID="fiber-distance" />
            </View>
            <SideButton text="Calculate" onPress={driver.onCalculate} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Separate from the section above because both hosts place the GPS row of the new box between the
 * two.
 */
export function FiberPortCount({ state, inputs, driver }: SectionProps) {
  // With a single count there is nothing to choose, so it is shown as fixed text: a list of just 8
  // gives a read-only "8". onPort is not called in this case, so portChoice is not set from here
  // and code that needs the count must take it from inputs.ports.
  if (inputs.ports.length === 1) {
    return <LabelledTextInput labelName="No of Ports:*" labelColor={REQUIRED_LABEL} editableVal={false} placeholderVal={String(inputs.ports[0])} testID="fiber-ports" />;
  }
  // Reached with several counts and also with none, when the picker has no entries to offer. The
  // counts are plain values and not records, so null stands where the point picker names its
  // label, value and key fields.
  return (
    <LabelledPicker
      labelName="No. of Ports:*"
      labelColor={REQUIRED_LABEL}
      dataList={inputs.ports}
      pickerLabel={null}
      pickerValue={null}
      pickerKey={null}
      testID="fiber-ports"
      selectedValue={textOf(state.portChoice)}
      onChangeValue={driver.onPort}
    />
  );
}

/**
 * The box takes 70% of its row and the button the remainder less its 8 point margin, so the two
 * stay on one line at any screen width.
 */
const styles = StyleSheet.create({
  // The hosts' forms line their rows up on the left; the section still takes the form's width, so
  // its pickers are held to it rather than drawn at the picker's own width.
  section: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 17 },
  box: { width: '70%' },
  sideButton: { flex: 1, marginLeft: 8, height: 40, borderRadius: 5, backgroundColor: brand.green, justifyContent: 'center', alignItems: 'center' },
  sideButtonText: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
});
