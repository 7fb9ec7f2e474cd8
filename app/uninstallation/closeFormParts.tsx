// Pieces the uninstallation close forms share: the read-only boxes, the photo tiles, the reason
// pickers and the one position read.
import { StyleSheet, Text, View } from 'react-native';
import { CameraTile } from '../kit/CameraTile';
import { ChoiceField } from '../kit/ChoiceField';
import { FormLabel } from '../kit/FormLabel';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import type { ApiOutcome } from '../shell/api/client';
import { messageOf } from '../shell/api/reply';
import { dispatchReply, GENERAL_FAILURE, readPositionFix, showSuccessAlert, type DispatchOptions, type ReplyKind } from '../shell/screen';
import type { UninstallationCloseProps } from './closeProps';
import { providersOf, reasonsOf, subReasonsOf, type Provider, type Reason } from './uninstallationInformation';

export function ReadOnlyBox({ label, value, testID }: { label?: string; value: string; testID?: string }) {
  return <LabelledTextInput labelName={label} labelColor={brand.requiredRed} valueVal={value} editableVal={false} autoCorrectVal={false} testID={testID} />;
}

export function PhotoTile({ label, testID, onPhoto }: { label: string; testID: string; onPhoto(uri: string): void }) {
  return (
    <View>
      <FormLabel labelName={label} labelColor={brand.requiredRed} />
      <CameraTile testID={testID} onPress={(photo) => onPhoto(photo.uri)} />
    </View>
  );
}

export interface ReasonChoice {
  category_reason: string;
  subCategory_reason: string;
  other_isp_value: string;
}

export function ReasonPickers(props: {
  reasons: Reason[];
  providers: Provider[];
  categoryLabel: string;
  providerLabel: string;
  value: ReasonChoice;
  onChange(change: Partial<ReasonChoice>): void;
}) {
  const { value } = props;
  return (
    <>
      <ChoiceField
        labelName={props.categoryLabel}
        labelColor={brand.requiredRed}
        dataList={props.reasons}
        pickerLabel="cat_reason"
        pickerValue="cat_id"
        pickerKey="cat_id"
        value={value.category_reason || '0'}
        // The detail reason belongs to the reason: a new reason clears it.
        onChangeValue={(category_reason) => props.onChange({ category_reason, subCategory_reason: '' })}
        testID="uninstallation-reason"
      />
      <ChoiceField
        labelName="Detail Uninstallation Reason:*"
        labelColor={brand.requiredRed}
        dataList={subReasonsOf(props.reasons, value.category_reason)}
        pickerLabel="sub_cat_reason"
        pickerValue="sub_cat_id"
        pickerKey="sub_cat_id"
        value={value.subCategory_reason || '0'}
        onChangeValue={(subCategory_reason) => props.onChange({ subCategory_reason })}
        testID="uninstallation-detail-reason"
      />
      <ChoiceField
        labelName={props.providerLabel}
        labelColor={brand.requiredRed}
        dataList={props.providers}
        pickerLabel="name"
        pickerValue="name"
        pickerKey="id"
        value={value.other_isp_value || '0'}
        onChangeValue={(other_isp_value) => props.onChange({ other_isp_value })}
        testID="uninstallation-isp"
      />
    </>
  );
}

/** The head of a close form: the position read at opening, then the reasons from the task's information. */
export function FormHead(props: {
  where: { latitude: number; longitude: number };
  data: unknown;
  categoryLabel: string;
  providerLabel: string;
  value: ReasonChoice;
  onChange(change: Partial<ReasonChoice>): void;
}) {
  const { where, data, ...pickers } = props;
  return (
    <>
      <ReadOnlyBox label="Client GPS:*" value={`${where.latitude}, ${where.longitude}`} testID="client-gps" />
      <ReasonPickers reasons={reasonsOf(data)} providers={providersOf(data)} {...pickers} />
    </>
  );
}

export function TvTable({ devices }: { devices: string[] }) {
  return (
    <View style={styles.tvCard}>
      <View style={styles.tvRow}>
        <Text style={styles.tvHead}>ID</Text>
        <Text style={styles.tvHead}>Device s.no.</Text>
      </View>
      {devices.map((serial, index) => (
        <View key={`${serial}#${index}`} style={styles.tvRow}>
          <Text style={styles.tvCell}>{index + 1}</Text>
          <Text style={styles.tvCell}>{serial}</Text>
        </View>
      ))}
    </View>
  );
}

/** The form's one position read; a failure alerts with the location service's message. */
export async function readFormPosition(): Promise<{ latitude: number; longitude: number } | null> {
  const fix = await readPositionFix();
  if (fix.ok) return { latitude: fix.latitude, longitude: fix.longitude };
  platform.alerts.alert('GPS Error', fix.message);
  return null;
}

const styles = StyleSheet.create({
  tvCard: { borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 4, marginBottom: 12 },
  tvRow: { flexDirection: 'row', padding: 6 },
  tvHead: { flex: 1, fontWeight: 'bold', fontFamily: brand.regularFont },
  tvCell: { flex: 1, fontFamily: brand.regularFont },
});

/**
 * Sends a close and acts on its reply: "Success" returns to the top of the stack, an error state
 * is said so that the technician knows to try again; the loader goes in every case. `options`
 * names the replies in which a form departs from its kind.
 */
export async function sendClose(
  props: Pick<UninstallationCloseProps, 'navigation' | 'signOut'>,
  send: () => Promise<ApiOutcome>,
  kind: ReplyKind,
  form: { setLoading(on: boolean): void; isMounted(): boolean },
  options: DispatchOptions = {},
): Promise<void> {
  form.setLoading(true);
  const outcome = await send();
  if (!form.isMounted()) return;
  dispatchReply(outcome, kind, {
    success: (reply) => showSuccessAlert(messageOf(reply), () => props.navigation.popToTop()),
    setError: () => platform.alerts.alert('Error', outcome.ok ? messageOf(outcome.reply) || GENERAL_FAILURE : GENERAL_FAILURE),
    hideLoader: () => form.setLoading(false),
    signOut: () => props.signOut(),
    alert: (title, message) => platform.alerts.alert(title, message),
  }, options);
}
