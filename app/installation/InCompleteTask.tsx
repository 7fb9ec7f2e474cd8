// The installations the staff API still holds as pending for the signed-in technician.
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../kit/HeaderBar';
import { TaskCard } from '../kit/TaskCard';
import { recordListAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type StackNavigation, type ScreenState } from '../shell/screen';
import { getIncompleteInstallationTaskRequest } from './incompleteRequests';
import { detailParams, pendingTaskOf, type PendingInstallationTask } from './incompleteTasks';
import { pushStep, type StepNavigation } from './iptvSteps';

interface Props {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
}

interface State extends ScreenState {
  tasklist: PendingInstallationTask[];
}

export default class InCompleteTask extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), tasklist: [] };

  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchData() });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => getIncompleteInstallationTaskRequest(session));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      this.setState({ tasklist: recordListAt(reply, 'result', 'tasklist').map(pendingTaskOf) });
    });
  }

  _returnView() {
    return (
      <ScreenBody form="views" state={this.state} empty={this.state.tasklist.length === 0}>
        {() => (
          <FlatList
            data={this.state.tasklist}
            keyExtractor={(task, index) => `${task.customer_id}-${task.task_id}-${index}`}
            renderItem={({ item }) => (
              <TaskCard
                id={item.customer_id}
                name={item.client_name}
                address={item.address}
                duration={item.added_on}
                changeRoute={() => pushStep(this.props.navigation, 'InCompleteTaskDetail', detailParams(item))}
              />
            )}
            contentContainerStyle={styles.list}
          />
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-InCompleteTask" style={styles.screen}>
        <HeaderBar
          leftIconName="arrow-left"
          leftIconOnPress={this.screen.openDashboard}
          headerTitleName="Incomplete Task List"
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
  list: { padding: 8 },
});
