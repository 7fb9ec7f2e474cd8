// The two expansion queues share one screen: a status-view list of the staff member's expansion
// tasks with a customer-id search. The load runs without the loader and its "300" only alerts.
import * as React from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { brand } from '../kit/brand';
import { HeaderBar } from '../kit/HeaderBar';
import { TaskCard } from '../kit/TaskCard';
import { textOf } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState } from '../shell/screen';
import { getMyScheduleTaskRequest } from './requests';
import { queueTasks, searchTasks, taskKey, type ScheduledTask } from './queue';

export interface QueueListConfig {
  title: string;
  testID: string;
  pending: boolean;
  detailRoute: 'ExpansionTaskDetailView' | 'ExpansionVerificationTaskDetail';
}

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  tasks: ScheduledTask[];
  shown: ScheduledTask[];
  search: string;
}

export function queueListScreen(config: QueueListConfig) {
  return class QueueListScreen extends React.Component<Props, State> {
    state: State = { ...initialScreenState(), tasks: [], shown: [], search: '' };

    screen = new DataScreen(this, { load: () => this._fetchData(), watch: { loader: 'clearAtOnce' } });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    async _fetchData(): Promise<void> {
      const outcome = await this.screen.send((s) => getMyScheduleTaskRequest(s, config.pending), { loader: false });
      if (!outcome) return;
      this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
        const tasks = queueTasks(reply);
        this.setState({ tasks, shown: tasks });
      });
    }

    searchFilterFunction = (text: string): void => {
      this.setState((state) => ({ search: text, shown: searchTasks(state.tasks, text) }));
    };

    _openTask(task: ScheduledTask): void {
      navigateTo(this.props.navigation, config.detailRoute, { data: task });
    }

    _returnView() {
      return (
        <ScreenBody form="status" state={this.state} empty={this.state.tasks.length === 0}>
          {() => (
            <View style={styles.content}>
              <TextInput
                testID="queue-search"
                style={styles.search}
                placeholder="Search Here By Customer Id."
                defaultValue={this.state.search}
                onChangeText={this.searchFilterFunction}
              />
              <FlatList
                data={this.state.shown}
                keyExtractor={taskKey}
                renderItem={({ item }) => (
                  <TaskCard
                    id={textOf(item.id)}
                    name={textOf(item.name)}
                    address={textOf(item.address)}
                    duration={textOf(item.duration)}
                    changeRoute={() => this._openTask(item)}
                  />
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
        <View testID={config.testID} style={styles.screen}>
          <HeaderBar
            leftIconName="arrow-left"
            leftIconOnPress={() => navigateTo(this.props.navigation, 'ExpansionList')}
            headerTitleName={config.title}
            rightIconName="sync"
            rightIconOnPress={this._checkInternetConnetion}
          />
          {this._returnView()}
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  search: { height: 40, margin: 8, paddingLeft: 8, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 10, fontFamily: brand.regularFont },
  list: { padding: 8 },
});
