// One list screen for the seven uninstallation lists: the plain list shows every task, each
// rollback list the tasks of one status.
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../kit/HeaderBar';
import { TaskCard } from '../kit/TaskCard';
import type { ApiOutcome } from '../shell/api/client';
import { textOf } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import type { RouteName } from '../shell/navigation/routeTable';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenSession, type ScreenState } from '../shell/screen';
import { getUninstallationRcNiTaskRequest, getUninstallationTaskListRequest } from './requests';
import { rollbackTasks, uninstallationListOf, type RollbackStatus, type UninstallationTask } from './uninstallationTasks';

export interface TaskListConfig {
  title: string;
  testID: string;
  request: (session: ScreenSession) => Promise<ApiOutcome>;
  /** null: every task, handed on whole. */
  status: RollbackStatus | null;
  back: RouteName;
  detail: RouteName;
}

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  data: unknown;
  uninstallation_list: UninstallationTask[];
}

export function uninstallationTaskList(config: TaskListConfig) {
  return class UninstallationTaskList extends React.Component<Props, State> {
    state: State = { ...initialScreenState(), data: [], uninstallation_list: [] };

    screen = new DataScreen(this, { load: () => this._fetchData() });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    async _fetchData(): Promise<void> {
      const outcome = await this.screen.send(config.request);
      if (!outcome) return;
      this.screen.handleReply(outcome, 'load', (reply) => this.setState({ data: reply.result, uninstallation_list: uninstallationListOf(reply) }));
    }

    _openTask(task: UninstallationTask): void {
      navigateTo(this.props.navigation, config.detail, { task_type: 'uninstallation_task', data: task });
    }

    render() {
      const all = this.state.uninstallation_list;
      const shown = config.status === null ? all : rollbackTasks(all, config.status);
      return (
        <View testID={config.testID} style={styles.screen}>
          <HeaderBar
            leftIconName="arrow-left"
            leftIconOnPress={() => navigateTo(this.props.navigation, config.back)}
            headerTitleName={config.title}
            rightIconName="sync"
            rightIconOnPress={this._checkInternetConnetion}
          />
          <ScreenBody form="status" state={this.state} empty={all.length === 0}>
            {() => (
              <FlatList
                data={shown}
                contentContainerStyle={styles.list}
                keyExtractor={(task, index) => `${textOf(task.uninstallation_task_id)}#${index}`}
                renderItem={({ item }) => (
                  <TaskCard id={textOf(item.customer_id)} name={textOf(item.name)} address={textOf(item.address)} duration={textOf(item.duration)} changeRoute={() => this._openTask(item)} />
                )}
              />
            )}
          </ScreenBody>
        </View>
      );
    }
  };
}

export const UninstallationTaskListView = uninstallationTaskList({
  title: 'Uninstallation Task List',
  testID: 'screen-UninstallationTaskListView',
  request: getUninstallationTaskListRequest,
  status: null,
  back: 'Dashboard',
  detail: 'UninstallationTaskDetailView',
});

const rc = (session: ScreenSession) => getUninstallationRcNiTaskRequest(session, 'RcUninstallation');
const ni = (session: ScreenSession) => getUninstallationRcNiTaskRequest(session, 'NiUninstallation');

const LISTS: ReadonlyArray<readonly [string, RollbackStatus]> = [
  ['FirstScreen', 'pending'],
  ['SecondScreen', 'v_pending'],
  ['ThirdScreen', 'v_completed'],
];
const TITLES: Record<RollbackStatus, string> = { pending: 'Assign Task', v_pending: 'Pending Task', v_completed: 'Complete Task' };

function rollbackLists(prefix: 'RC' | 'NI') {
  return Object.fromEntries(
    LISTS.map(([route, status]) => [
      route,
      uninstallationTaskList({
        title: TITLES[status],
        testID: `screen-${route}`,
        request: prefix === 'RC' ? rc : ni,
        status,
        back: prefix === 'RC' ? 'RCUninstallationTaskList' : 'NIUninstallationTaskList',
        detail: prefix === 'RC' ? 'RCUninstallationTaskDetailView' : 'NIUninstallationTaskDetail',
      }),
    ]),
  ) as unknown as Record<'FirstScreen' | 'SecondScreen' | 'ThirdScreen', React.ComponentType<Props>>;
}

export const RC_LISTS = rollbackLists('RC');
export const NI_LISTS = rollbackLists('NI');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 8 },
});
