// The fields the installation closes and the task-failed screen draw alike: the read-only client
// position and the note.
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { brand } from '../kit/brand';

/** The position read at opening; blank until a fix has come. */
export function ClientGpsField({ where }: { where: { latitude: number; longitude: number } }) {
  const gps = where.latitude === 0 && where.longitude === 0 ? '' : `${where.latitude}, ${where.longitude}`;
  return (
    <LabelledTextInput labelName="Client GPS:*" labelColor={brand.requiredRed} placeholderVal="Client GPS" valueVal={gps} editableVal={false} autoCorrectVal={false} testID="close-gps" />
  );
}

/** The close's note: four lines of at most 40 characters. */
export function CloseNoteField({ value, onChange, testID }: { value: string; onChange: (note: string) => void; testID: string }) {
  return (
    <LabelledTextInput
      labelName="Note:*"
      labelColor={brand.requiredRed}
      valueVal={value}
      numberOfLinesVal={4}
      maxLengthVal={40}
      onChangeTextFunction={onChange}
      autoCorrectVal={false}
      testID={testID}
    />
  );
}
