// The QR code the customer scans, 220 points square.
import { View } from 'react-native';
import QRCode from 'react-qr-code';

export function FonePayQr({ value }: { value: string }) {
  return (
    <View testID="fonepay-qr" accessibilityLabel="Payment QR code" style={{ width: 220, height: 220, backgroundColor: 'white' }}>
      <QRCode value={value} size={220} />
    </View>
  );
}
