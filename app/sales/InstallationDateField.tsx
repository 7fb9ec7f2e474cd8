// "User Installation Date*": the picker chooses a day, and the order carries it with a fixed
// time of day, as the staff API's date text wants one.
import { View } from 'react-native';
import { brand } from '../kit/brand';
import { DatePickerField } from '../kit/DatePickerField';
import { FormLabel } from '../kit/FormLabel';

const EARLIEST = new Date(2019, 0, 1, 10, 0, 0);
export const INSTALLATION_TIME = '10:00:00';

export function installationDateText(day: string): string {
  return day === '' ? '' : `${day} ${INSTALLATION_TIME}`;
}

export function InstallationDateField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={{ width: '100%', marginBottom: 17 }}>
      <FormLabel labelName="User Installation Date*" labelColor={brand.requiredRed} />
      <DatePickerField
        value={value.slice(0, 10)}
        placeholder="2023-3-03 10:00:00"
        minimumDate={EARLIEST}
        confirmText="Confirm"
        cancelText="Cancel"
        onChange={(day) => onChange(installationDateText(day))}
        testID="retail-installation-date"
      />
    </View>
  );
}
