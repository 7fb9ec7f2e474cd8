// The authenticator block under the home screen's quick links: the switch, and while it is on the
// code with its countdown ring. The home screen holds the switch, code and period and fetches the
// codes; this block draws them and tells the home screen of switch changes and of the ring's end.
import * as React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { brand } from '../../kit/brand';
import { authenticatorOffered } from './authenticatorGate';
import { CountdownRing } from './CountdownRing';

export interface AuthenticatorCodeProps {
  /** Whether location services are on, as the home screen keeps it: "On" or "Off". */
  locationServices: string | null;
  /** The answer of the fine-location permission read ("granted" when given). */
  fineLocationPermission: string | null;
  switchOn: boolean;
  /** `otp_token` of the latest "400" reply; empty until then. */
  code: string;
  /** `timer` of the latest "400" reply in seconds; null until then. */
  period: number | null;
  /** A change restarts the ring from the full period (the home screen's refresh). */
  restartKey: number;
  /** `toogleSwitch`: the host stores the position and fetches a new code. */
  onToggle: (on: boolean) => void;
  /** The ring reached zero: the host fetches a new code; the ring has already started again. */
  onCountdownZero: () => void;
}

export function AuthenticatorCode({
  locationServices,
  fineLocationPermission,
  switchOn,
  code,
  period,
  restartKey,
  onToggle,
  onCountdownZero,
}: AuthenticatorCodeProps) {
  if (!authenticatorOffered(locationServices, fineLocationPermission)) return null;
  return (
    <View testID="authenticator">
      <View style={styles.switchLine}>
        <Switch
          testID="authenticator-switch"
          value={switchOn}
          onValueChange={onToggle}
          trackColor={{ true: brand.green, false: 'grey' }}
          thumbColor="#FFFFFF"
        />
        {switchOn ? null : <Text style={styles.label}>Vantrel Authenticator?</Text>}
      </View>
      {switchOn ? (
        <View style={styles.codeLine}>
          <View style={styles.codeBox}>
            <Text style={styles.heading}>OTP CODE</Text>
            <Text testID="authenticator-code" style={styles.code}>
              {code}
            </Text>
          </View>
          <CountdownRing duration={period} restartKey={restartKey} onZero={onCountdownZero} radius={30} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  switchLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 25 },
  label: { marginLeft: 10, fontSize: 18, color: brand.green, fontFamily: brand.regularFont },
  codeLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15, marginBottom: 20 },
  codeBox: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginRight: 25,
    alignItems: 'center',
    borderRadius: 8,
  },
  heading: {
    fontSize: 18,
    color: brand.green,
    fontFamily: brand.boldFont,
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: brand.borderGrey,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  code: { fontSize: 35, color: brand.green, fontFamily: brand.boldFont, marginTop: 6 },
});
