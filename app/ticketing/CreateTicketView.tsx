// The create-ticket look-up: customers whose user name or id matches the text, read-only. Only
// the reply for the text now in the field is shown.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { LoadingModal } from '../kit/LoadingModal';
import { recordListAt, textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, LatestRequest, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { searchCustomerRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  userNameList: Record<string, unknown>[];
  /**
   * The text in the field; each look-up gets its text as an argument and does not read it from
   * here.
   */
  search: string;
}

/** The look-up starts at three characters. */
export const MIN_SEARCH_LENGTH = 3;

export default class CreateTicketView extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), userNameList: [], search: '' };

  /**
   * No `load` is given: this screen has nothing to fetch on opening, and its requests start from
   * typing.
   */
  screen = new DataScreen(this, { watch: { loader: 'clearAtOnce' } });

  private readonly latest = new LatestRequest();

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Runs on every change of the field. Typing "ab" only clears the list, while "abc" and then
   * "abcd" send two look-ups, and of these only the reply for "abcd" may fill the list.
   */
  _searchByUsernameOrCustomerID = async (text: string): Promise<void> => {
    // The ticket is drawn before the length check on purpose: shortening "abc" to "ab" must also
    // outdate the look-up for "abc", or its reply would bring the list back under a too short
    // text.
    const ticket = this.latest.next();
    if (text.length < MIN_SEARCH_LENGTH) {
      // An earlier look-up may still be under way; its reply is dropped.
      this.setState({ userNameList: [], isLoading: false });
      return;
    }
    const outcome = await this.screen.send((session) => searchCustomerRequest(session, text));
    // An outdated reply leaves the loader alone, because by then it belongs to a newer look-up or
    // was cleared by the short-text branch.
    if (!outcome || !ticket.isLatest()) return;
    // The found customers replace the list whole; an empty `customerList` makes the panel
    // disappear.
    this.screen.handleReply(outcome, 'save', (reply) => this.setState({ userNameList: recordListAt(reply.result, 'customerList') }));
  };

  /**
   * The panel is drawn only while there are customers. Row keys join id and position, so two
   * entries with id 7 become "7#0" and "7#1" and stay distinct for React.
   */
  render() {
    const { userNameList, isLoading } = this.state;
    return (
      <ScreenFrame testID="screen-CreateTicketView" title="Create Ticket" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={isLoading} />
        <View style={styles.form}>
          <LabelledTextInput
            labelName="Search by username or customerID:*"
            labelColor="#EA4335"
            placeholderVal="Enter username or customerID"
            autoCorrectVal={false}
            valueVal={this.state.search}
            onChangeTextFunction={(search) => {
              // The new text is stored and also passed on directly, since `this.state.search` may
              // still hold the old text right after `setState`.
              this.setState({ search });
              void this._searchByUsernameOrCustomerID(search);
            }}
            testID="customer-search"
          />
        </View>
        {userNameList.length > 0 ? (
          <View style={styles.panel} testID="customer-list">
            <ScrollView>
              {userNameList.map((customer, index) => (
                <View key={`${textOf(customer.id)}#${index}`} style={styles.row}>
                  <Text style={styles.rowText}>{textOf(customer.fullname)}</Text>
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScreenFrame>
    );
  }
}

/**
 * The panel is placed absolutely, so the list lies over the screen from 140 down and doesn't push
 * the form. Its height is capped at 75%, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  form: { padding: 10 },
  panel: {
    position: 'absolute',
    top: 140,
    maxHeight: '75%',
    alignSelf: 'center',
    width: '96%',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: 8,
  },
  row: { padding: 10, borderBottomWidth: 1, borderBottomColor: 'lightgrey' },
  rowText: { fontSize: 15 },
});
