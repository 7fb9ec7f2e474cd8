// The ticket and task search: type, search-by and text; an active search is repeated on every
// focus, so a change made from the dashboard shows when the stack returns here.
import * as React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { LabelledPicker } from '../kit/LabelledPicker';
import { TaskCard } from '../kit/TaskCard';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { recordListAt, textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { searchTicketTaskRequest } from './requests';
import { emptySearchMessage, searchByOf, searchField, SEARCH_TYPES, showsTextRow, TASK_SEARCH_BY, TICKET_SEARCH_BY } from './ticketSearch';
import { TicketFormStyles } from './TicketFormStyles';
import { brand } from '../kit/brand';

/**
 * `push` is added to the shared navigation type because `_openDetail` stacks the detail view on
 * top of this one.
 */
interface Props {
  navigation: ScreenNavigation & { push(name: string, params?: object): void };
}

/**
 * At most one of `searchTicketValue` and `searchTaskValue` differs from '0', because each setter
 * that picks one passes '0' for the other.
 */
interface State extends ScreenState {
  searchTypeValue: string;
  searchTicketValue: string;
  searchTaskValue: string;
  searchTitle: string;
  keyBoardType: KeyboardTypeOptions;
  search_data: string;
  /**
   * Gates every request: `_fetchData` returns at once until Search sets it. A new type or
   * search-by clears it, so a half-filled form is not sent on the next load. Typing leaves it set,
   * so a repeated search sends the text as it stands at that moment.
   */
  useByParams: boolean;
  /**
   * The rows of the last reply, emptied with each new type or search-by so that old results do not
   * stand under a changed form.
   */
  data: Record<string, unknown>[];
  /** Bumped to empty the text field (it keeps its own text). */
  fieldKey: number;
  /** Bumped to put the search-by picker back on "--SELECT VALUE--". */
  searchByKey: number;
}

/**
 * The Search button and the screen's own load both end in `_fetchData`, which reads the form from
 * state. Both pickers write that state through setters that also reset what depends on them: a new
 * type resets the search-by and the text, a new search-by resets the text only.
 */
export default class SearchTicketView extends React.Component<Props, State> {
  /**
   * '0' stands for no choice in the type and in both search-by values. With `useByParams` false,
   * the first load after mounting sends nothing.
   */
  state: State = {
    ...initialScreenState(),
    searchTypeValue: '0',
    searchTicketValue: '0',
    searchTaskValue: '0',
    searchTitle: '',
    keyBoardType: 'default',
    search_data: '',
    useByParams: false,
    data: [],
    fieldKey: 0,
    searchByKey: 0,
  };

  /**
   * The arrow keeps `this` bound when the screen calls back, as `_fetchData` is a plain method and
   * not an arrow field.
   */
  screen = new DataScreen(this, { load: () => this._fetchData(), watch: { loader: 'clearAtOnce' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Both counters go up from the previous state, so two changes in one batch still count as two.
   * `searchTitle` keeps its old text here and is replaced when a search-by with a known field is
   * picked.
   */
  _setValueToSearchType = (value: unknown): void => {
    this.setState((s) => ({
      searchTypeValue: textOf(value),
      searchTicketValue: '0',
      searchTaskValue: '0',
      keyBoardType: 'default',
      search_data: '',
      data: [],
      useByParams: false,
      fieldKey: s.fieldKey + 1,
      searchByKey: s.searchByKey + 1,
    }));
  };

  /**
   * Looks up the field of whichever side is not '0'; with ('0', '0') it looks up '0'. When the
   * look-up gives no field, the title and keyboard stay as they were. `searchByKey` is left alone,
   * so the picker that was just used is not mounted again.
   */
  private setSearchBy(ticket: string, task: string): void {
    const field = searchField(ticket !== '0' ? ticket : task);
    this.setState((s) => ({
      searchTicketValue: ticket,
      searchTaskValue: task,
      search_data: '',
      data: [],
      useByParams: false,
      fieldKey: s.fieldKey + 1,
      searchTitle: field?.title ?? s.searchTitle,
      keyBoardType: field?.keyboard ?? s.keyBoardType,
    }));
  }

  _setValueToSearchTicket = (value: unknown): void => this.setSearchBy(textOf(value), '0');

  _setValueToSearchTask = (value: unknown): void => this.setSearchBy('0', textOf(value));

  _searchTicket = (): void => {
    // The fetch waits in the `setState` callback because `_fetchData` reads `useByParams` from
    // state. Called straight after `setState`, it could still see false and return without
    // searching.
    this.setState({ useByParams: true }, () => void this._fetchData());
  };

  /**
   * Runs for a press of Search and for each load the screen asks for, so every early return here
   * must suit both.
   */
  async _fetchData(): Promise<void> {
    const { useByParams, search_data, searchTitle, searchTypeValue } = this.state;
    if (!useByParams) return;
    // A message means the text is not fit to send: it is shown and no request goes out.
    // `useByParams` stays true, so the same check runs again on the next load.
    const message = emptySearchMessage(search_data, searchTitle);
    if (message) {
      platform.alerts.alert('Alert', message);
      return;
    }
    const search = { search_type: searchTypeValue, search_by: searchByOf(this.state), search_data };
    const outcome = await this.screen.send((session) => searchTicketTaskRequest(session, search));
    // Without an outcome there is no reply to handle, and the rows already listed stay.
    if (!outcome) return;
    // The new rows replace the old ones; nothing is appended.
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ data: recordListAt(reply.result, 'searchData') }));
  }

  /**
   * Hands over the whole record, not just its id. The route name must match the key given to
   * `makeStack` in TicketSystemStack.
   */
  _openDetail = (record: Record<string, unknown>): void => {
    this.props.navigation.push('SearchTicketDetailView', { data: record });
  };

  /**
   * The two search-by lists share one picker and differ only in label, list, value and setter. Any
   * type other than 'ticket' or 'task', such as the initial '0', shows no picker.
   */
  _searchByPicker() {
    const { searchTypeValue, searchByKey, searchTicketValue, searchTaskValue } = this.state;
    const picker =
      searchTypeValue === 'ticket'
        ? { label: 'Search by username/customer*', list: TICKET_SEARCH_BY, value: searchTicketValue, onChange: this._setValueToSearchTicket }
        : searchTypeValue === 'task'
          ? { label: 'Search by ticket no. or task no.*', list: TASK_SEARCH_BY, value: searchTaskValue, onChange: this._setValueToSearchTask }
          : null;
    if (!picker) return null;
    // The key joins the type and the counter, so picking ticket first and task next moves it from
    // 'ticket-1' to 'task-2'. React then mounts a fresh picker instead of reusing one that may
    // hold the old pick.
    return (
      <LabelledPicker
        key={`${searchTypeValue}-${searchByKey}`}
        labelName={picker.label}
        labelColor={brand.requiredLabel}
        dataList={picker.list}
        pickerLabel="label"
        pickerValue="value"
        pickerKey="value"
        selectedValue={picker.value}
        onChangeValue={picker.onChange}
        testID="search-by"
      />
    );
  }

  /**
   * Typing goes into `search_data`, but nothing is sent until the button is pressed. The changing
   * `fieldKey` makes React mount a new, empty input after a reset.
   */
  _textRow() {
    if (!showsTextRow(this.state)) return null;
    const { searchTitle, keyBoardType, fieldKey } = this.state;
    return (
      <View style={TicketFormStyles.container}>
        <View style={TicketFormStyles.formTitleContainer}>
          <Text style={TicketFormStyles.formTitleImportant}>{`${searchTitle}*`}</Text>
        </View>
        <View style={TicketFormStyles.searchRow}>
          <View style={TicketFormStyles.searchInput}>
            <TextInputField
              key={fieldKey}
              placeholderVal={searchTitle}
              keyboardTypeVal={keyBoardType}
              valueVal={this.state.search_data}
              onChangeTextFunction={(text) => this.setState({ search_data: text })}
              testID="search-text"
            />
          </View>
          <TouchableOpacity accessibilityRole="button" style={[TicketFormStyles.buttonContentStyle, TicketFormStyles.searchButton]} onPress={this._searchTicket}>
            <Text style={TicketFormStyles.buttonTextStyle}>Search</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * Row keys add the index to the id, so records with the same or no id stay distinct: id 7 at
   * positions 0 and 2 gives '7#0' and '7#2'.
   */
  _loadView() {
    return (
      <ScreenBody form="status" state={this.state} empty={this.state.data.length === 0}>
        {() => (
          <FlatList
            data={this.state.data}
            keyExtractor={(item, index) => `${textOf(item.id)}#${index}`}
            renderItem={({ item }) => (
              <TaskCard
                id={textOf(item.ticket_no)}
                name={`${textOf(item.username)} (${textOf(item.customer_id)})`}
                address={textOf(item.state_name)}
                duration={textOf(item.created_date)}
                changeRoute={() => this._openDetail(item)}
              />
            )}
          />
        )}
      </ScreenBody>
    );
  }

  /**
   * The form sits outside `ScreenBody`, so what that draws in place of the results does not
   * displace the pickers.
   */
  render() {
    return (
      <ScreenFrame testID="screen-SearchTicketView" title="Search Tickets or Tasks" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion}>
        <View style={styles.form}>
          <LabelledPicker
            labelName="Search by Ticket/Task:*"
            labelColor={brand.requiredLabel}
            dataList={SEARCH_TYPES}
            pickerLabel="label"
            pickerValue="value"
            pickerKey="value"
            selectedValue={this.state.searchTypeValue}
            onChangeValue={this._setValueToSearchType}
            testID="search-type"
          />
          {this._searchByPicker()}
          {this._textRow()}
        </View>
        <View style={styles.results}>{this._loadView()}</View>
      </ScreenFrame>
    );
  }
}

/**
 * `results` takes the height left under the form, which gives the list a bounded area to scroll
 * in.
 */
const styles = StyleSheet.create({
  form: { padding: 10 },
  results: { flex: 1, padding: 8 },
});
