// The details of a secondary-link or comeback task as its list handed it over; the phone numbers
// show behind "Show".
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CustomerTitleCard } from '../../kit/CustomerTitleCard';
import { DetailRow } from '../../kit/DetailRow';
import { FormStyles } from '../../kit/FormStyles';
import { SubmitButton } from '../../kit/SubmitButton';
import { brand } from '../../kit/brand';
import { recordOf, textOf } from '../../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../../shell/screen';

/**
 * The navigation must offer push as well as goBack, since Proceed opens the close screen on top of
 * this one.
 */
interface Props {
  navigation: ScreenNavigation & { goBack(): void; push(name: string, params?: object): void };
  route?: { params?: { data?: unknown } };
}

/**
 * An empty string stands for a missing task and makes the body show its empty view. The phone flag
 * starts as false, so the numbers are hidden each time the screen is opened.
 */
interface State extends ScreenState {
  data: Record<string, unknown> | '';
  contactNumberStatus: boolean;
}

/** The three numbers, joined as the phone row shows them. */
export function phoneText(task: Record<string, unknown>): string {
  // The order is mobile, home, work, each on its own line: '111', '222' and '333' give '111,' then
  // '222,' then '333'. Blank entries are not filtered out, so their separators remain.
  return [task.mobilephone, task.homephone, task.workphone].map((number) => textOf(number)).join(',\n');
}

/**
 * Pairs of label and task field, drawn in this order after the phone row. The field name also
 * serves as the React key, so it must not appear twice.
 */
const ROWS: ReadonlyArray<readonly [string, string]> = [
  ['GPS:', 'gps'],
  ['Package:', 'package'],
  ['Link Type:', 'link_type'],
  ['Service Type:', 'service'],
  ['Account Type:', 'account_type'],
  ['Branch:', 'branch'],
];

/**
 * Builds a screen class for one kind of task. The two kinds differ only in title, test id and the
 * close screen they lead to, and the union type restricts that target to the two close screens
 * named here.
 */
function linkTaskDetail(title: string, close: 'SecondaryTaskClose' | 'ComeBackTaskClose', testID: string) {
  return class LinkTaskDetail extends React.Component<Props, State> {
    /**
     * The task is copied from the route once, when the screen is constructed. Parameters that
     * change later do not reach an open screen.
     */
    state: State = { ...initialScreenState(), data: recordOf(this.props.route?.params?.data) ?? '', contactNumberStatus: false };

    // Nothing is fetched: the check only decides between the details and the no-internet view.
    screen = new DataScreen(this, { watch: { loader: 'clearAtOnce' } });

    /**
     * Starts the DataScreen once the component is in place; the unmount below is its counterpart,
     * and the two must stay paired.
     */
    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    render() {
      // Held in a constant so that the test for the empty string narrows its type inside the
      // nested callbacks too. The second test in the body is there for that narrowing, although
      // the empty flag already covers the case on screen. The listed rows get ids from 3 upwards,
      // GPS 3 to Branch 8, because 0 and 1 are used above and the phone row stands in the place of
      // 2. Proceed hands the same record on unchanged.
      const task = this.state.data;
      return (
        <ScreenFrame testID={testID} title={title} onBack={() => this.props.navigation.goBack()} onSync={() => this.screen.check()}>
          <ScreenBody form="views" state={this.state} empty={task === ''}>
            {() =>
              task === '' ? null : (
                <View style={styles.screen}>
                  <ScrollView contentContainerStyle={styles.body}>
                    <CustomerTitleCard id={textOf(task.task_id)} name={textOf(task.name)} />
                    <View style={styles.card}>
                      <Text style={FormStyles.headings}>Personal Details</Text>
                      <DetailRow id={0} titleName="Username:" titleValue={textOf(task.username)} />
                      <DetailRow id={1} titleName="Address:" titleValue={textOf(task.address)} />
                      <View style={styles.phoneRow}>
                        <Text style={styles.phoneTitle}>Mobile/Phone: </Text>
                        <Text style={styles.phoneValue} testID="phone-numbers">
                          {this.state.contactNumberStatus ? phoneText(task) : ''}
                        </Text>
                        <TouchableOpacity accessibilityRole="button" style={styles.show} onPress={() => this.setState((s) => ({ contactNumberStatus: !s.contactNumberStatus }))}>
                          <Text style={styles.showText}>{this.state.contactNumberStatus ? 'Hide' : 'Show'}</Text>
                        </TouchableOpacity>
                      </View>
                      {ROWS.map(([label, field], index) => (
                        <DetailRow key={field} id={index + 3} titleName={label} titleValue={textOf(task[field])} />
                      ))}
                    </View>
                  </ScrollView>
                  <SubmitButton buttonText="Proceed" buttonOnPress={() => this.props.navigation.push(close, { data: task })} />
                </View>
              )
            }
          </ScreenBody>
        </ScreenFrame>
      );
    }
  };
}

/**
 * Each factory call runs once, when the module loads, so the component type stays the same.
 * Calling it during a render would create a new class each time, and React would remount the
 * screen and lose its state.
 */
export const LinkDetail = linkTaskDetail('Secondary Details', 'SecondaryTaskClose', 'screen-LinkDetail');
/**
 * Same layout and fields as the secondary details; only the target of Proceed leads to the
 * comeback close.
 */
export const ComeBackDetail = linkTaskDetail('ComeBack Details', 'ComeBackTaskClose', 'screen-ComeBackDetail');

/**
 * Shared by both screens. The phone title has a fixed 35% share, and the numbers take whatever the
 * button leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 8 },
  card: { marginTop: 8, padding: 10, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: brand.shadedRow, padding: 5 },
  phoneTitle: { width: '35%', fontSize: 14, padding: 4, marginLeft: 5, fontFamily: brand.regularFont },
  phoneValue: { flex: 1, fontSize: 14, padding: 4, fontFamily: brand.regularFont },
  show: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, backgroundColor: brand.green },
  showText: { color: brand.gold, fontSize: 12, fontWeight: 'bold' },
});
