// The frame of the dashboard's modals: a panel of 95 % of the screen over a dimmed surround, a
// title bar with the red close icon, and the loader over the panel while a request runs.
import * as React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { timesCircle } from '../kit/glyphs';
import { Icon } from '../kit/Icon';
import { LoadingModal } from '../kit/LoadingModal';

export interface TicketModalFrameProps {
  title: string;
  dismiss: () => void;
  loading: boolean;
  testID: string;
  children: React.ReactNode;
}

export function TicketModalFrame({ title, dismiss, loading, testID, children }: TicketModalFrameProps) {
  return (
    // The phone's back button does nothing here: only the close icon closes the modal.
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={TicketModalStyles.surround}>
        <View style={TicketModalStyles.panel} testID={testID}>
          <View style={TicketModalStyles.titleBar}>
            <Text style={TicketModalStyles.title} role="heading">
              {title}
            </Text>
            <Icon
              glyph={timesCircle}
              size={16}
              color="red"
              accessibilityLabel="Close"
              testID="ticket-modal-close"
              onPress={dismiss}
            />
          </View>
          {children}
        </View>
        <LoadingModal loading={loading} />
      </View>
    </Modal>
  );
}

export const TicketModalStyles = StyleSheet.create({
  surround: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '95%', height: '95%', backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  titleBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: brand.borderGrey },
  title: { fontSize: 16, fontWeight: 'bold', fontFamily: brand.boldFont, color: brand.green },
  form: { padding: 10 },
  footer: { padding: 10 },
  entryCard: { borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 4, margin: 6, padding: 6 },
  entryHeading: { color: brand.green, fontSize: 15, textAlign: 'center', fontFamily: brand.regularFont },
});
