// The open TV tasks of the signed-in technician. The loader shows only until the first reply;
// later loads (focus, "sync") run behind the list already shown.
import * as React from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { HeaderBar } from '../kit/HeaderBar';
import { TaskCard } from '../kit/TaskCard';
import { brand } from '../kit/brand';
import { recordListAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState } from '../shell/screen';
import { getMyScheduleTaskRequest } from './iptvRequests';
import { filterTvTasks, pushStep, tvTaskOf, type StepNavigation, type TvTask } from './iptvSteps';

interface Props {
  navigation: ScreenNavigation & StepNavigation & { dispatch?(action: object): void };
}

interface State extends ScreenState {
  tasks: TvTask[];
  shownTasks: TvTask[];
  search: string;
}

export default class IPTVTaskList extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), tasks: [], shownTasks: [], search: '' };

  screen = new DataScreen(this, { load: () => this._fetchData(), watch: { loader: 'unchanged' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _openDrawer = (): void => {
    this.props.navigation.dispatch?.(DrawerActions.openDrawer());
  };

  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => getMyScheduleTaskRequest(session, 'tv'), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const tasks = recordListAt(reply, 'result').map(tvTaskOf);
      this.setState({ tasks, shownTasks: tasks });
    });
  }

  searchFilterFunction = (text: string): void => {
    this.setState((state) => ({ search: text, shownTasks: filterTvTasks(state.tasks, text) }));
  };

  _openTask(task: TvTask): void {
    pushStep(this.props.navigation, 'IPTVWireSetup', { id: task.id, name: task.username, task_id: task.task_id, task_type: 'tv' });
  }

  _returnView() {
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state} empty={this.state.tasks.length === 0}>
        {() => (
          <View style={styles.body}>
            <TextInput
              testID="iptv-search"
              style={styles.search}
              placeholder="Search Here By Customer Id."
              value={this.state.search}
              onChangeText={this.searchFilterFunction}
            />
            <FlatList
              data={this.state.shownTasks}
              keyExtractor={(task, index) => `${task.id}-${index}`}
              renderItem={({ item }) => (
                <TaskCard id={item.id} name={item.name} address={item.address} changeRoute={() => this._openTask(item)} />
              )}
              contentContainerStyle={styles.list}
            />
          </View>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-IPTVTaskList" style={styles.screen}>
        <HeaderBar
          leftIconName="calendar-minus"
          leftIconOnPress={this._openDrawer}
          headerTitleName="Vantrel TV Task List"
          rightIconName="sync"
          rightIconOnPress={this._checkInternetConnetion}
        />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  search: {
    height: 40,
    margin: 8,
    paddingLeft: 10,
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderRadius: 10,
    fontFamily: brand.regularFont,
  },
  list: { padding: 8 },
});
