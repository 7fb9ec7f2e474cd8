// The follow-up task list: loaded on mount, on every focus and on "sync", searched by customer id.
import * as React from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { HeaderBar } from '../../kit/HeaderBar';
import { TaskCard } from '../../kit/TaskCard';
import { textOf } from '../../shell/api/readers';
import { hasStatus } from '../../shell/api/reply';
import { navigateTo } from '../../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState } from '../../shell/screen';
import { serviceStacks } from '../routes';
import { followupTasksOf, searchFollowupTasks, type FollowupTask } from './followupTasks';
import { getFsaFollowupTaskRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  data: unknown;
  taskArray: FollowupTask[];
  fltertaskArray: FollowupTask[];
  searchString: string;
}

const TITLE = serviceStacks.InstallationFollowupStack[0][1];

export default class InstallationFollowupTaskListView extends React.Component<Props, State> {
  // No load has succeeded yet: a first "300" leaves the error view after its alert.
  state: State = { ...initialScreenState({ errorStatus: true, error: true }), data: [], taskArray: [], fltertaskArray: [], searchString: '' };

  screen = new DataScreen(this, {
    load: () => this._fetchData(),
    sessionFailureSetsError: true,
    watch: { keepErrorOnCheck: true },
  });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchData(): Promise<void> {
    const sent = await this.screen.send(getFsaFollowupTaskRequest);
    if (!sent) return;
    // A "400" without a result is as good as an unreadable reply.
    const outcome = sent.ok && hasStatus(sent.reply, 400) && sent.reply.result === undefined ? { ok: false as const, problem: 'unreadable' as const } : sent;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const tasks = followupTasksOf(reply);
      this.setState({ data: reply.result, taskArray: tasks, fltertaskArray: tasks });
    });
  }

  searchFilterFunction = (text: string): void => {
    this.setState((state) => ({ fltertaskArray: searchFollowupTasks(state.taskArray, text), searchString: text }));
  };

  _openTask(task: FollowupTask): void {
    navigateTo(this.props.navigation, 'InstallationFollowupTaskDetailView', { data: task });
  }

  _returnView() {
    return (
      <ScreenBody form="status" state={this.state} empty={this.state.taskArray.length === 0}>
        {() => (
          <View style={styles.content}>
            <TextInput
              style={styles.search}
              placeholder="Search Here By Customer Id."
              value={this.state.searchString}
              onChangeText={this.searchFilterFunction}
              autoCorrect={false}
            />
            <FlatList
              data={this.state.fltertaskArray}
              keyExtractor={(task, index) => `${textOf(task.followup_task_id)}#${index}`}
              renderItem={({ item }) => (
                <TaskCard
                  id={textOf(item.customer_id)}
                  name={textOf(item.customer_name)}
                  address={textOf(item.address)}
                  duration={textOf(item.duration)}
                  changeRoute={() => this._openTask(item)}
                />
              )}
            />
          </View>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-InstallationFollowupTaskListView" style={styles.screen}>
        <HeaderBar
          leftIconName="arrow-left"
          leftIconOnPress={this.screen.openDashboard}
          headerTitleName={TITLE}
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
  search: { height: 40, borderWidth: 1, borderColor: '#DCDCDC', borderRadius: 4, paddingHorizontal: 10, marginBottom: 8 },
});
