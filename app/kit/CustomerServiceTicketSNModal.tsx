// The device cards of one stock row, shown for as long as the host mounts it. Picks stay in the
// modal until "Submit" passes; only then does the host hear of them through `returnedData`.
import { useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import cancelIcon from '../assets/icons/cancel.png';
import { platform } from '../platform';
import { FormLabel } from './FormLabel';
import { LabelledPicker } from './LabelledPicker';
import { submitButtonLook } from './looks';
import {
  cardCount, checkCards, offeredValues, pickDetail, pickedDetail, productOf, requiredFields,
  type DeviceDetail, type DeviceDetailsResult, type DeviceField, type IssuedStockItem,
} from './serialNumberCards';
import { SerialNumberModalStyles } from './SerialNumberModalStyles';
import { brand } from './brand';

export type { DeviceDetail, DeviceDetailsResult, IssuedStockItem };

export interface CustomerServiceTicketSNModalProps {
  /**
   * The row's position in both stockProductIDs and stockProductValues, so those two lists must run
   * in the same order.
   */
  index: number;
  loading?: boolean;
  dismiss: () => void;
  /**
   * Looked up by product id and not by index, so its order need not match the other two lists.
   */
  stockDetails: ReadonlyArray<IssuedStockItem>;
  stockProductIDs: ReadonlyArray<unknown>;
  stockProductValues: ReadonlyArray<unknown>;
  /**
   * Gets the product id and quantity as they stood on opening. The modal does not call dismiss
   * after it, so the host must unmount the modal itself once it has the result.
   */
  returnedData: (productId: unknown, quantity: unknown, result: DeviceDetailsResult) => void;
}

/**
 * Keyed by DeviceField, so a field added to that type does not compile until it has a label here.
 */
const LABEL_OF: Record<DeviceField, string> = {
  mac_address: 'Mac Address:*',
  serial_no: 'Seiral No:*',
  batch_no: 'Batch No:*',
};

export function CustomerServiceTicketSNModal(props: CustomerServiceTicketSNModalProps) {
  // What the row held when the modal opened; later changes of the host's lists are not read.
  const [opening] = useState(() => {
    const productId = props.stockProductIDs[props.index];
    const quantity = props.stockProductValues[props.index];
    const item = productOf(props.stockDetails, productId);
    // The fields and the card count are fixed here along with the row, so neither can change under
    // picks already made. To show another row the host has to mount the modal anew; a changed
    // index alone does nothing.
    return { productId, quantity, item, fields: requiredFields(item), cards: cardCount(quantity) };
  });
  // Picks are filed by card position counted from 0, while the titles and test ids count from 1:
  // the pickers of "sn-card-1" write to card 0.
  const [records, setRecords] = useState<DeviceDetail[]>([]);
  const { item, fields } = opening;
  // Choices depend on the product and the field but not on the card, so one list per field serves
  // every card. Both dependencies come from the opening state and keep their identity, so a pick
  // does not build the lists again. The cast names all device fields, yet just the required ones
  // have a list: read it with a field taken from fields.
  const offered = useMemo(
    () => Object.fromEntries(fields.map((field) => [field, offeredValues(item, field)])) as Record<DeviceField, Array<{ key: string }>>,
    [item, fields],
  );

  // Works from the newest records rather than those of the last render, so two picks made before a
  // redraw are both kept.
  const pick = (card: number, field: DeviceField, value: unknown) => setRecords((now) => pickDetail(now, card, field, value));

  const submit = () => {
    const outcome = checkCards(item, opening.quantity, records);
    // A failed check shows its message and leaves the records and the modal as they are, so the
    // user can correct the picks and submit again.
    if (!outcome.ok) {
      platform.alerts.alert('Alert', outcome.message);
      return;
    }
    props.returnedData(opening.productId, opening.quantity, outcome.result);
  };

  // Without a product or a name this is empty, and the title reads just "Add ".
  const productName = String(item?.product_name ?? '');
  return (
    <Modal testID="sn-modal" transparent animationType="fade" visible onRequestClose={props.dismiss}>
      <View style={[SerialNumberModalStyles.modalContainer, SerialNumberModalStyles.modalBackgroundStyle]}>
        <View style={styles.panel}>
          <View style={[SerialNumberModalStyles.titleContainerStyle, styles.titleRow]}>
            <View style={[SerialNumberModalStyles.titleContentStyle, styles.titleText]}>
              <Text testID="sn-modal-title" style={SerialNumberModalStyles.titleTextStyle}>{`Add ${productName}`}</Text>
            </View>
            <Pressable
              testID="sn-modal-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={({ pressed }) => [SerialNumberModalStyles.imageViewContainer, styles.closeBox, pressed && styles.dimmed]}
              onPress={props.dismiss}
            >
              <Image testID="sn-modal-close-icon" source={{ uri: cancelIcon }} style={SerialNumberModalStyles.imageLocationViewStyle} />
            </Pressable>
          </View>
          <ScrollView style={styles.body}>
            {Array.from({ length: opening.cards }, (_, card) => (
              <View key={card} testID={`sn-card-${card + 1}`} style={styles.card}>
                <FormLabel labelName={`Enter Information of Device ${card + 1} :*`} labelColor={brand.requiredLabel} />
                {fields.map((field) => (
                  <LabelledPicker
                    key={field}
                    testID={`sn-card-${card + 1}-${field}`}
                    labelName={LABEL_OF[field]}
                    labelColor={brand.requiredLabel}
                    dataList={offered[field]}
                    pickerLabel="key"
                    pickerValue="key"
                    pickerKey="key"
                    selectedValue={pickedDetail(records, card, field)}
                    onChangeValue={(value) => pick(card, field, value)}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={submit_.frame}>
            <TouchableOpacity testID="sn-modal-submit" accessibilityRole="button" style={submit_.box} onPress={submit}>
              <Text style={submit_.text}>Submit</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame is written after the spread so that it replaces the look's own; flexGrow 0 keeps the
 * button's strip from taking height that the scrolling cards above it need.
 */
const submit_ = StyleSheet.create({ ...submitButtonLook(40, 0), frame: { ...submitButtonLook(40, 0).frame, flexGrow: 0 } });

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', width: '95%', height: '95%' },
  titleRow: { marginVertical: 8 },
  titleText: { width: '90%' },
  closeBox: { width: '10%' },
  dimmed: { opacity: 0.5 },
  body: { marginHorizontal: 6, marginBottom: 8 },
  card: { margin: 4, padding: 4 },
});
