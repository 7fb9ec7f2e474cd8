// The "Personal Details" card of a customer or task record. Row numbers fix the shading; the
// follow-up detail screen leaves two rows out and the others keep their numbers.
import { StyleSheet, Text, View } from 'react-native';
import { DetailRow } from './DetailRow';
import { FormStyles } from './FormStyles';
import { cardLook } from './looks';
import { PhoneCallRows } from './PhoneCallRows';
import { numberText } from './phoneRows';

export type PersonalDetails = Record<string, unknown>;

export interface PersonalDetailsCardProps {
  dataItem?: PersonalDetails | null;
  type?: string;
}

const ROWS: ReadonlyArray<readonly [number, string, string]> = [
  [0, 'Username', 'username'],
  [1, 'Address', 'address'],
  [3, 'GPS', 'gps'],
  [4, 'Package', 'package'],
  [5, 'Subscription Month', 'subscription_month'],
  [6, 'Service Type', 'service'],
  [7, 'Account Type', 'account_type'],
  [8, 'Branch', 'branch'],
];

const LEFT_OUT: Readonly<Record<string, readonly number[]>> = { followup_detail: [6, 7] };

/** The number list of the phone rows: `phone`, or `contact` when `phone` is empty, missing or no text. */
export function phoneListOf(record: PersonalDetails): string {
  const listOf = (value: unknown) => (value === null || value === undefined ? '' : numberText(value));
  return listOf(record.phone) || listOf(record.contact);
}

function valueOf(record: PersonalDetails, field: string): string | number | null {
  const value = record[field];
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export function PersonalDetailsCard({ dataItem, type = '' }: PersonalDetailsCardProps) {
  const record = dataItem ?? {};
  const leftOut = LEFT_OUT[type] ?? [];
  const row = ([id, title, field]: readonly [number, string, string]) =>
    leftOut.includes(id) ? null : <DetailRow key={field} id={id} titleName={title} titleValue={valueOf(record, field)} />;
  return (
    <View style={styles.card} testID="personal-details-card">
      <View style={FormStyles.dataContainer}>
        <Text style={[FormStyles.headings, styles.heading]}>Personal Details</Text>
        {ROWS.slice(0, 2).map(row)}
        <PhoneCallRows titleValue={phoneListOf(record)} />
        {ROWS.slice(2).map(row)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardLook, marginTop: 8 },
  heading: { textAlign: 'center', marginBottom: 5, fontSize: 14 },
});
