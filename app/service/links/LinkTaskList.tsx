// The secondary-link and comeback task lists: the same load, with the differences of each list
// as configuration.
import * as React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { HeaderBar } from '../../kit/HeaderBar';
import { LoadingModal } from '../../kit/LoadingModal';
import { TaskCard } from '../../kit/TaskCard';
import { brand } from '../../kit/brand';
import { listAt, recordOf, textOf } from '../../shell/api/readers';
import { navigateTo } from '../../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState } from '../../shell/screen';
import { getMyScheduleTaskRequest } from './requests';

type Task = Record<string, unknown>;

interface Props {
  navigation: ScreenNavigation & { dispatch(action: object): void };
}

interface State extends ScreenState {
  data: Task[];
}

interface ListConfig {
  kind: 'secondary' | 'comeback';
  title: string;
  testID: string;
}

function SecondaryCard({ task, onPress }: { task: Task; onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress} testID="task-card">
      <View style={styles.line}>
        <Text style={styles.id}>{textOf(task.id)}</Text>
        <Text style={styles.name}>{textOf(task.name)}</Text>
      </View>
      <Text style={styles.address}>{textOf(task.address)}</Text>
    </TouchableOpacity>
  );
}

function linkTaskList(config: ListConfig) {
  const secondary = config.kind === 'secondary';
  return class LinkTaskList extends React.Component<Props, State> {
    state: State = { ...initialScreenState(), data: [] };

    // The secondary list shows its loader over the body on the first load only.
    private loaded = false;

    screen = new DataScreen(this, { load: () => this._fetchData(), watch: secondary ? { loader: 'unchanged' } : undefined });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    async _fetchData(): Promise<void> {
      const outcome = await this.screen.send((session) => getMyScheduleTaskRequest(session, secondary ? 'extra_link' : 'comeback'), {
        loader: !secondary || !this.loaded,
      });
      if (!outcome) return;
      this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
        this.loaded = true;
        this.setState({ data: listAt(reply, 'result').map((task) => recordOf(task)).filter((task): task is Task => task !== null) });
      });
    }

    _open(task: Task): void {
      navigateTo(this.props.navigation, secondary ? 'LinkDetail' : 'ComeBackDetail', { data: task });
    }

    render() {
      return (
        <View testID={config.testID} style={styles.screen}>
          <HeaderBar
            leftIconName={secondary ? 'arrow-left' : 'calendar-minus'}
            leftIconOnPress={secondary ? this.screen.openDashboard : () => this.props.navigation.dispatch(DrawerActions.openDrawer())}
            headerTitleName={config.title}
            rightIconName="sync"
            rightIconOnPress={this._checkInternetConnetion}
          />
          {secondary ? <LoadingModal loading={this.state.isLoading} /> : null}
          <ScreenBody form={secondary ? 'viewsUnderLoader' : 'views'} state={secondary ? { ...this.state, isLoading: false } : this.state} empty={this.state.data.length === 0}>
            {() => (
              <FlatList
                data={this.state.data}
                contentContainerStyle={styles.list}
                keyExtractor={(task, index) => `${textOf(task.task_id)}#${index}`}
                renderItem={({ item }) =>
                  secondary ? (
                    <SecondaryCard task={item} onPress={() => this._open(item)} />
                  ) : (
                    <TaskCard id={textOf(item.id)} name={textOf(item.name)} address={textOf(item.address)} duration={textOf(item.duration)} changeRoute={() => this._open(item)} />
                  )
                }
              />
            )}
          </ScreenBody>
        </View>
      );
    }
  };
}

export const SecondaryTaskList = linkTaskList({ kind: 'secondary', title: 'Secondary Task List', testID: 'screen-SecondaryTaskList' });
export const ComeBackTaskList = linkTaskList({ kind: 'comeback', title: 'Come Back List', testID: 'screen-ComeBackTaskList' });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 8 },
  card: { marginBottom: 8, padding: 10, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 2, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row' },
  id: { width: '20%', fontSize: 15, fontFamily: brand.regularFont },
  name: { width: '80%', fontSize: 15, fontWeight: 'bold', fontFamily: brand.boldFont, paddingLeft: 10 },
  address: { fontSize: 12, color: '#999999', paddingTop: 2, fontFamily: brand.regularFont },
});
