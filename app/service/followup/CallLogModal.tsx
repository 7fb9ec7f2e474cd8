// The customer call modal: one row per number of the task; a call placed from it is captured from
// the call log and reported to the staff API after hang-up.
import * as React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import callIcon from '../../assets/icons/call.png';
import { brand } from '../../kit/brand';
import { times } from '../../kit/glyphs';
import { Icon } from '../../kit/Icon';
import { listenToCall } from '../../kit/callListener';
import { dialableNumber } from '../../kit/phoneRows';
import { platform } from '../../platform';
import { MountGuard } from '../../shell/screen';
import { sessionData } from '../../shell/signin/session';
import { CallCapture } from './CallCapture';
import { saveFsaCallLogRequest } from './requests';

export interface CallLogModalProps {
  /**
   * Drives the `visible` flag of the native modal. Closing is left to the parent: both the close
   * icon and the system's back request call `dismiss`, and nothing here hides the modal by itself.
   */
  loading: boolean;
  dismiss: () => void;
  contact?: string;
  followup_task_id?: string;
}

interface State {
  sessionId: string;
  link_emp_code: string;
  staffUsername: string;
}

/** The rows of the modal: every item of `contact` that is not empty, repeated ones included. */
export function callRows(contact: unknown): string[] {
  // Anything but a string gives no rows. "9851, ,9852" splits into three items and keeps two, as
  // the middle one is blank. Items keep their surrounding spaces, which is why the tap handler
  // trims.
  return typeof contact === 'string' ? contact.split(',').filter((item) => item.trim() !== '') : [];
}

/**
 * Joins the platform services to a `CallCapture`: a tap starts the capture, which dials and
 * follows the call, and the report goes out through `saveFsaCallLogRequest`. The session fields
 * are read into state at mount so that they are at hand when the call ends.
 */
export class CallLogModal extends React.Component<CallLogModalProps, State> {
  state: State = { sessionId: '', link_emp_code: '', staffUsername: '' };

  private readonly life = new MountGuard();

  /**
   * One capture serves all rows, so tapping another row releases the earlier listener first. The
   * second argument is a function, not an object, because the capture must read the props and
   * session as they stand at hang-up, not as they were when the modal was built.
   */
  private readonly capture = new CallCapture(
    {
      startListener: listenToCall,
      dial: async (number) => {
        // The dialler gets digits, "+", "*" and "#" only; a contact text that is no number opens nothing.
        const dial = dialableNumber(number);
        // Null means success here and a text means failure. The null check comes first, so
        // `openURL` is not called for a text that is no number, and both failures give the same
        // message.
        return dial !== null && (await platform.links.openURL(`tel:${dial}`)) ? null : 'The dialler could not be opened.';
      },
      requestCallLog: (rationale) => platform.permissions.request('callLog', rationale),
      loadCallLog: (limit, numbers) => platform.callLog.load(limit, numbers),
      // Takes the session and task from `context`, not from `this.props` or `this.state`, since
      // this can run after the modal has gone.
      report: (record, context) =>
        saveFsaCallLogRequest({ sessionId: context.sessionId, staffUsername: context.staffUsername, tsa_task_id: context.followup_task_id, record }),
      alert: (title, message) => platform.alerts.alert(title, message),
      now: () => Date.now(),
      schedule: (run, ms) => void setTimeout(run, ms),
    },
    () => ({
      contact: this.props.contact ?? '',
      followup_task_id: this.props.followup_task_id ?? '',
      sessionId: this.state.sessionId,
      staffUsername: this.state.staffUsername,
    }),
  );

  componentDidMount(): void {
    this.life.mount();
    // Asks for both permissions up front, before a call is placed. A rejection is swallowed
    // because nothing waits for the answer; the capture requests the call log again before it
    // reads it.
    void platform.permissions.requestMultiple(['callLog', 'phoneState']).catch(() => undefined);
    void this._sessionData();
  }

  componentWillUnmount(): void {
    this.life.unmount();
    // Drops the call-state listener. A report already scheduled is not cancelled by this.
    this.capture.stop();
  }

  async _sessionData(): Promise<void> {
    const record = await this.life.keep(sessionData());
    // Without a session record the state keeps its empty texts.
    if (!record) return;
    this.setState({ sessionId: record.sessionId ?? '', link_emp_code: record.link_emp_code ?? '', staffUsername: record.staffUsername ?? '' });
  }

  startListener = (number: string): void => {
    void this.capture.startListener(number);
  };

  render() {
    // The rows are worked out again at each render. Their keys join number and index because
    // `callRows` keeps repeated numbers, and the number alone would then give two rows the same
    // key.
    const rows = callRows(this.props.contact);
    return (
      <Modal transparent animationType="fade" visible={this.props.loading} onRequestClose={this.props.dismiss}>
        <View style={CallModalStyles.backdrop} testID="call-log-modal">
          <View style={CallModalStyles.box}>
            <View style={CallModalStyles.titleRow}>
              <Text style={CallModalStyles.title}>Contact Number</Text>
              <Icon
                glyph={times}
                size={20}
                color={brand.green}
                accessibilityLabel="Close"
                testID="call-modal-close"
                onPress={this.props.dismiss}
              />
            </View>
            {rows.map((number, index) => (
              <View key={`${number}#${index}`} style={CallModalStyles.row}>
                <Text style={CallModalStyles.rowText}>Click call button </Text>
                <TouchableOpacity accessibilityRole="button" accessibilityLabel="Call" testID={`call-row-${index}`} onPress={() => this.startListener(number.trim())}>
                  <Image source={{ uri: callIcon }} style={CallModalStyles.icon} />
                </TouchableOpacity>
              </View>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

export const CallModalStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 15 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontFamily: brand.boldFont, color: brand.green },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  rowText: { fontWeight: 'bold', fontFamily: brand.regularFont },
  icon: { width: 30, height: 30 },
});
