// The payment block of a task close. The host holds the entries and the offer; the section draws
// them and reports every change. Hosts differ only by `PaymentSectionOptions`.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChoiceField } from '../../kit/ChoiceField';
import { DatePickerField } from '../../kit/DatePickerField';
import { FormLabel } from '../../kit/FormLabel';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { brand } from '../../kit/brand';
import { textOf } from '../../shell/api/readers';
import { FonePayQr } from './FonePayQr';
import type { FonePaySnapshot } from './FonePaySession';
import { discountAllowed, isPaymentModeKey, subChoices, type PaymentEntries, type PaymentModeKey, type PaymentOffer } from './paymentState';

/**
 * These settings change what is drawn and where, not what is checked or sent: the checks and the
 * close fields in `paymentState` take the entries and the offer, not these options. A host can
 * spread `INSTALLATION_PAYMENT` and override single members.
 */
export interface PaymentSectionOptions {
  /** The discount percentage with its "OK" and the computed amount. */
  discount: boolean;
  /** The cheque banks fall back to the host reply's bank list when the mode has none of its own. */
  banksFromReply: boolean;
  /** `editable` until a payment is confirmed, always `readOnly`, or `none` when the host shows the amount itself. */
  amountField: 'editable' | 'readOnly' | 'none';
  traceIdLabel: string;
  /** The trace id comes after the amount instead of before it. */
  traceIdAfterAmount: boolean;
  /** A label above the QR, which then stands above the mode's fields. */
  qrLabel: string | null;
  /** The modes whose own fields show. */
  fieldModes: readonly PaymentModeKey[];
}

/**
 * `fieldModes` lists just the three modes that have a branch in `fields`. Adding 'cash' here would
 * draw an empty block, because nothing is defined for it there.
 */
export const INSTALLATION_PAYMENT: PaymentSectionOptions = {
  discount: true,
  banksFromReply: true,
  amountField: 'editable',
  traceIdLabel: 'Qr Trace Id',
  traceIdAfterAmount: false,
  qrLabel: null,
  fieldModes: ['cheque', 'online_payment', 'card'],
};

export interface PaymentSectionProps {
  options: PaymentSectionOptions;
  /**
   * `amountDue` is not read by the section. The amount input shows `entries.amount`, so the host
   * has to copy the amount due into the entries, as `entriesAfterReload` does.
   */
  offer: PaymentOffer;
  /**
   * The section keeps no copy of its own: a typed character shows up only after the host has
   * merged the patch and passed new entries down.
   */
  entries: PaymentEntries;
  fonePay: FonePaySnapshot;
  /** Changes when the host sets the mode back, so the mode picker shows it. */
  modePickerKey: number;
  /**
   * The patch holds only the fields that changed and has to be merged over the current entries. A
   * typed percentage arrives as `discountTyped` alone, so an amount computed for the earlier
   * percentage stays unless the host applies `entriesWithDiscountTyped`.
   */
  onChange(patch: Partial<PaymentEntries>): void;
  /**
   * A picked mode is reported here and not through `onChange`, so the host must set `paymentType`
   * itself.
   */
  onModePicked(key: string): void;
  /**
   * Fires even when no discount is allowed, since only the percentage input is locked and not the
   * button. `discountDecision` then turns the press into the offer's message instead of a request.
   */
  onDiscountOk(): void;
}

export function PaymentSection({ options, offer, entries, fonePay, modePickerKey, onChange, onModePicked, onDiscountOk }: PaymentSectionProps) {
  // A plain string, not a `PaymentModeKey`: before a choice it is '0' or '', depending on the
  // argument given to `initialEntries`.
  const mode = entries.paymentType;
  const editable = !entries.paid;
  // The type guard has to come first, because `includes` on the typed list accepts only known mode
  // keys. With '0' it is false and no mode fields are drawn.
  const showsFields = isPaymentModeKey(mode) && options.fieldModes.includes(mode);
  // Both QR modes take a trace id, but only 'fonePay' draws a code from the session snapshot.
  const qrMode = mode === 'fonePay' || mode === 'qrPayment';
  const showQr = mode === 'fonePay' && fonePay.qrShow;

  // The label and the code are tested separately, so while `qrText` is still empty the label can
  // already stand alone.
  const qr = showQr ? (
    <View style={styles.qr}>
      {options.qrLabel ? <Text style={styles.label}>{options.qrLabel}</Text> : null}
      {fonePay.qrText !== '' ? <FonePayQr value={fonePay.qrText} /> : null}
    </View>
  ) : null;

  /** A mode's picker over its own choices (label and value keys); nothing picked shows as "0". */
  const modePicker = (
    labelName: string,
    subMode: PaymentModeKey,
    [pickerLabel, pickerValue]: readonly [string, string],
    field: 'bankName' | 'onlinePayType' | 'cardRnnPayType',
    testID: string,
    fallback = false,
  ) => (
    <ChoiceField
      labelName={labelName}
      dataList={subChoices(offer, subMode, fallback)}
      pickerLabel={pickerLabel}
      pickerValue={pickerValue}
      pickerKey={pickerValue}
      value={entries[field] || '0'}
      onChangeValue={(value) => onChange({ [field]: value })}
      testID={testID}
    />
  );

  // Switching the mode only swaps the inputs. Values entered under an earlier mode stay in the
  // entries and are still sent by `paymentDetails`.
  const fields = showsFields ? (
    <View style={styles.block}>
      {mode === 'cheque' ? (
        <>
          {modePicker('Bank Name', 'cheque', ['value', 'key'], 'bankName', 'payment-bank', options.banksFromReply)}
          <LabelledTextInput
            labelName="Cheque Number:"
            placeholderVal="Cheque Number"
            valueVal={entries.chequeNumber}
            onChangeTextFunction={(chequeNumber) => onChange({ chequeNumber })}
            autoCorrectVal={false}
            testID="payment-cheque-number"
          />
          <View style={styles.dateBlock}>
            <FormLabel labelName="Cheque Date:" />
            <DatePickerField value={entries.chequeDate} placeholder="Cheque Date" onChange={(chequeDate) => onChange({ chequeDate })} testID="payment-cheque-date" />
          </View>
        </>
      ) : null}
      {mode === 'online_payment' ? modePicker('Online Pay:* ', 'online_payment', ['merchant_name', 'merchant_id'], 'onlinePayType', 'payment-online') : null}
      {mode === 'card' ? (
        <>
          {modePicker('POS:* ', 'card', ['ct_bank_name', 'ct_bank_id'], 'cardRnnPayType', 'payment-pos')}
          <LabelledTextInput
            labelName="RNN:*"
            placeholderVal="RNN no. "
            keyboardTypeVal="numeric"
            valueVal={entries.cardRnnNo}
            onChangeTextFunction={(cardRnnNo) => onChange({ cardRnnNo })}
            autoCorrectVal={false}
            testID="payment-rnn"
          />
        </>
      ) : null}
    </View>
  ) : null;

  const traceId = qrMode ? (
    <LabelledTextInput
      labelName={options.traceIdLabel}
      placeholderVal="Enter trace id"
      keyboardTypeVal="numeric"
      valueVal={textOf(entries.traceId)}
      editableVal={editable}
      onChangeTextFunction={(text) => onChange({ traceId: text })}
      autoCorrectVal={false}
      testID="payment-trace-id"
    />
  ) : null;

  // Typing stores text and sets `amountTyped`, which stops a reload from replacing the value: with
  // 1500 due and "1000" typed, a reload that brings 1700 keeps "1000". Storing text also matters
  // for zero, as a typed "0" counts as an amount while the number 0 counts as none.
  const amount =
    offer.required && options.amountField !== 'none' ? (
      <LabelledTextInput
        labelName="Amount Received:*"
        placeholderVal="Amount Received"
        keyboardTypeVal="numeric"
        valueVal={textOf(entries.amount)}
        editableVal={editable && options.amountField === 'editable'}
        onChangeTextFunction={(text) => onChange({ amount: text, amountTyped: true })}
        autoCorrectVal={false}
        testID="payment-amount"
      />
    ) : null;

  // Neither `offer.required` nor `entries.paid` is consulted, so the block also shows when no
  // payment is collected and after one is confirmed. The computed amount is display only; it
  // enters the entries from the host.
  const discount = options.discount ? (
    <View style={styles.block}>
      <Text style={styles.label}>Provide Discount (* if required)</Text>
      <View style={styles.discountRow}>
        <View style={styles.discountInput}>
          <LabelledTextInput
            placeholderVal="Discount Percentage"
            keyboardTypeVal="numeric"
            valueVal={entries.discountTyped}
            editableVal={discountAllowed(offer.discount)}
            onChangeTextFunction={(text) => onChange({ discountTyped: text })}
            autoCorrectVal={false}
            testID="payment-discount-percentage"
          />
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.okButton} onPress={onDiscountOk} testID="payment-discount-ok">
          <Text style={styles.okText}>OK</Text>
        </TouchableOpacity>
      </View>
      <LabelledTextInput
        labelName="Discount Amount"
        placeholderVal="Discount Amount"
        valueVal={textOf(entries.discountAmount)}
        editableVal={false}
        autoCorrectVal={false}
        testID="payment-discount-amount"
      />
    </View>
  ) : null;

  // `qr` and `traceId` each have two slots with opposite conditions, so each is drawn at most
  // once; a new option has to keep both slots in step. A changed `modePickerKey` makes React mount
  // a fresh mode picker, discarding whatever the old one held. Once paid, that picker is gone, so
  // the mode can't be changed from here.
  return (
    <View style={styles.section} testID="payment-section">
      {offer.required && !entries.paid ? (
        <ChoiceField
          key={modePickerKey}
          labelName="Payment Method:*"
          labelColor={brand.requiredRed}
          dataList={offer.modes}
          pickerLabel="payment_mode_label"
          pickerValue="payment_mode_key"
          pickerKey="payment_mode_key"
          value={mode || '0'}
          onChangeValue={onModePicked}
          testID="payment-mode"
        />
      ) : null}
      {options.qrLabel ? qr : null}
      {fields}
      {options.qrLabel ? null : qr}
      {discount}
      {options.traceIdAfterAmount ? null : traceId}
      {amount}
      {options.traceIdAfterAmount ? traceId : null}
    </View>
  );
}

/**
 * Input, gap and button fill the discount row exactly: 70% + 2% + 28% = 100%, so widening one
 * means narrowing another.
 */
const styles = StyleSheet.create({
  section: { width: '100%' },
  block: { width: '100%' },
  dateBlock: { width: '100%', marginBottom: 17 },
  qr: { alignItems: 'center', marginBottom: 17 },
  label: { fontSize: 15, paddingBottom: 5, fontFamily: brand.regularFont },
  discountRow: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  discountInput: { width: '70%' },
  okButton: {
    width: '28%',
    marginLeft: '2%',
    height: 40,
    borderRadius: 10,
    backgroundColor: brand.green,
    justifyContent: 'center',
    alignItems: 'center',
  },
  okText: { color: brand.gold, fontFamily: brand.boldFont },
});
