// The installation tasks assigned to the user, found by customer id; a card opens the customer.
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { HeaderBar } from '../kit/HeaderBar';
import { TaskCard } from '../kit/TaskCard';
import { TextInputField } from '../kit/TextInputField';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState } from '../shell/screen';
import { getMyScheduleTaskRequest } from './requests';
import { filterTasks, scheduledTasksOf, type ScheduledTask } from './taskSearch';

interface Props {
  navigation: ScreenNavigation & { dispatch(action: object): void };
}

interface State extends ScreenState {
  tasks: ScheduledTask[];
  shownTasks: readonly ScheduledTask[];
  searchText: string;
}

export default class InstallationTaskList extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), tasks: [], shownTasks: [], searchText: '' };

  screen = new DataScreen(this, { load: () => this._fetchData() });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => getMyScheduleTaskRequest(session, 'installation'));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // The search text stays in its box but is applied again only at its next edit.
      const tasks = scheduledTasksOf(reply);
      this.setState({ tasks, shownTasks: tasks });
    });
  }

  _searchFilterFunction = (text: string): void => {
    this.setState((state) => ({ searchText: text, shownTasks: filterTasks(state.tasks, text) }));
  };

  _openTask(task: ScheduledTask): void {
    navigateTo(this.props.navigation, 'ClientDetails', { orid: task.id, username: task.username, task_id: task.task_id });
  }

  _renderTask = ({ item }: { item: ScheduledTask }) => (
    <TaskCard id={item.id} name={item.name} address={item.address} duration={item.duration} changeRoute={() => this._openTask(item)} />
  );

  _returnView() {
    return (
      <ScreenBody form="views" state={this.state} empty={this.state.tasks.length === 0}>
        {() => (
          <View style={styles.content}>
            <TextInputField
              testID="installation-search"
              placeholderVal="Search Here By Customer Id."
              autoCorrectVal={false}
              autoCapitalizeVal="none"
              onChangeTextFunction={this._searchFilterFunction}
            />
            <FlatList
              data={this.state.shownTasks}
              keyExtractor={(task) => task.key}
              renderItem={this._renderTask}
              initialNumToRender={12}
              windowSize={3}
              maxToRenderPerBatch={8}
              style={styles.list}
              contentContainerStyle={styles.listContent}
            />
          </View>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-InstallationTaskList" style={styles.screen}>
        <HeaderBar
          leftIconName="calendar-minus"
          leftIconOnPress={this._openDrawer}
          headerTitleName="Installation List"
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
  content: { flex: 1, padding: 8 },
  list: { marginTop: 8 },
  listContent: { paddingBottom: 8 },
});
