// The two troubleshooting lists share one screen: the technician's assigned tickets of one kind,
// searched by ticket number, loaded on mount, on every focus and on "sync".
import * as React from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { HeaderBar } from '../../kit/HeaderBar';
import { TaskCard } from '../../kit/TaskCard';
import { textOf, valueAt } from '../../shell/api/readers';
import { navigateTo } from '../../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState } from '../../shell/screen';
import { getFiberSupportTaskListRequest } from './requests';
import {
  assignedTasksOf, customerDetailsOf, noAssignedTasks, searchByTicketNo, taskName, type SupportKind, type SupportTask,
} from './supportTasks';

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  data: unknown;
  taskArray: SupportTask[];
  fltertaskArray: SupportTask[];
  searchString: string;
}

export function supportTaskListScreen(kind: SupportKind, testID: string) {
  return class SupportTaskListScreen extends React.Component<Props, State> {
    // Until a list has arrived the body is the error view, also after a "300".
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
      const outcome = await this.screen.send((session) => getFiberSupportTaskListRequest(session, kind));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
        const tasks = assignedTasksOf(reply.result);
        this.setState({ data: reply.result, taskArray: tasks, fltertaskArray: tasks });
      });
    }

    searchFilterFunction = (text: string): void => {
      this.setState((state) => ({ fltertaskArray: searchByTicketNo(state.taskArray, text), searchString: text }));
    };

    _openTask(task: SupportTask): void {
      navigateTo(this.props.navigation, kind.detailRoute, { data: task, staffDetail: valueAt(this.state.data, 'staffDetail') ?? '' });
    }

    _returnView() {
      return (
        <ScreenBody form="status" state={this.state} empty={noAssignedTasks(this.state.data)}>
          {() => (
            <View style={styles.content}>
              <TextInput
                testID="ticket-search"
                style={styles.search}
                placeholder="Search Here By Ticket No."
                value={this.state.searchString}
                onChangeText={this.searchFilterFunction}
                autoCorrect={false}
              />
              <FlatList
                data={this.state.fltertaskArray}
                keyExtractor={(task, index) => `${textOf(task.task_id)}#${index}`}
                renderItem={({ item }) => (
                  <TaskCard
                    id={textOf(item.customer_id)}
                    name={taskName(item, kind)}
                    address={`${textOf(customerDetailsOf(item).address)} ${textOf(item.ticket_no)}`}
                    duration={textOf(item.taskCreatedDuration)}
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
        <View testID={testID} style={styles.screen}>
          <HeaderBar
            leftIconName="arrow-left"
            leftIconOnPress={this.screen.openDashboard}
            headerTitleName={kind.listTitle}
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
  content: { flex: 1, padding: 8 },
  search: { height: 40, borderWidth: 1, borderColor: '#DCDCDC', borderRadius: 4, paddingHorizontal: 10, marginBottom: 8 },
});
