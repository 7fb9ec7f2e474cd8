// A task list, with or without a search box: the staff member's tasks of one kind, loaded on mount,
// on every focus and on "sync", narrowed by the search text and opened by a tap on a card. Each
// list is this one screen, configured by its `TaskListConfig`.
import * as React from 'react';
import {
  FlatList, StyleSheet, TextInput, View, type FlatListProps, type ListRenderItemInfo, type StyleProp, type TextStyle, type ViewStyle,
} from 'react-native';
import { brand } from '../../kit/brand';
import { HeaderBar } from '../../kit/HeaderBar';
import { TaskCard, type TaskCardProps } from '../../kit/TaskCard';
import { TextInputField } from '../../kit/TextInputField';
import type { ApiOutcome } from '../../shell/api/client';
import type { ApiReply } from '../../shell/api/reply';
import {
  DataScreen, initialScreenState, ScreenBody, type DataScreenOptions, type ScreenNavigation, type ScreenSession, type ScreenState,
} from '../../shell/screen';

/** The search box: the kit's text field, or a plain box in the list's own look. */
export type TaskSearchBox =
  | { look: 'field' }
  | {
      look: 'plain';
      style: StyleProp<TextStyle>;
      /** 'value': the box always shows the search text; 'defaultValue': it starts from it and keeps its own. */
      holds: 'value' | 'defaultValue';
      autoCorrect?: boolean;
    };

export interface TaskListConfig<T, N extends ScreenNavigation = ScreenNavigation> {
  testID: string;
  title: string;
  /** The header's left icon and what it does: open the drawer, or lead back. */
  leftIcon: 'calendar-minus' | 'arrow-left';
  onLeft(navigation: N, screen: DataScreen): void;
  body: 'status' | 'views' | 'viewsUnderLoader';
  /** How the checks treat the loader and the error state, and whether a failed session read sets it. */
  screen?: Pick<DataScreenOptions, 'watch' | 'sessionFailureSetsError' | 'locksGestures'>;
  /** Until a list has arrived the body is the error view (also after a "300"). */
  startsInError?: boolean;
  request(session: ScreenSession): Promise<ApiOutcome>;
  /** false: the load runs without the loader. */
  loader?: boolean;
  /** How the list's reply is dispatched; 'load' shows a failure as the error view. */
  replyKind?: 'load' | 'loadAlertOnly';
  /** The tasks of a "400" reply, and what else of it the list keeps for opening a task. */
  read(reply: ApiReply): { tasks: ReadonlyArray<T>; data?: unknown };
  /** When the no-data view shows; by default while there are no tasks. */
  empty?(data: unknown, tasks: ReadonlyArray<T>): boolean;
  /** None: the list shows every task it read. */
  search?: { testID?: string; placeholder: string; box: TaskSearchBox; filter(tasks: ReadonlyArray<T>, text: string): ReadonlyArray<T> };
  card(task: T): Omit<TaskCardProps, 'changeRoute'>;
  keyOf(task: T, index: number): string;
  /** None: the cards cannot be tapped. */
  open?(navigation: N, task: T, data: unknown): void;
  /** The body's look: the column around the search box and the list, and the list and its content. */
  look: { content?: StyleProp<ViewStyle>; list?: StyleProp<ViewStyle>; listContent?: StyleProp<ViewStyle> };
  /** How many cards the list draws ahead, for long lists. */
  tuning?: Pick<FlatListProps<T>, 'initialNumToRender' | 'windowSize' | 'maxToRenderPerBatch'>;
}

interface TaskRowProps<T> {
  task: T;
  card(task: T): Omit<TaskCardProps, 'changeRoute'>;
  onOpen?(task: T): void;
}

/** One card; a keystroke in the search box draws again only the cards whose task changed. */
const TaskRow = React.memo(function TaskRow<T>({ task, card, onOpen }: TaskRowProps<T>) {
  const open = React.useCallback(() => onOpen?.(task), [onOpen, task]);
  return <TaskCard {...card(task)} changeRoute={onOpen ? open : undefined} />;
}) as <T>(props: TaskRowProps<T>) => React.ReactElement;

// Long lists draw a few screens around the one shown; a list's `tuning` may say otherwise.
const WINDOWING = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 } as const;

interface State<T> extends ScreenState {
  data: unknown;
  tasks: ReadonlyArray<T>;
  shownTasks: ReadonlyArray<T>;
  search: string;
}

export function taskListScreen<T, N extends ScreenNavigation = ScreenNavigation>(config: TaskListConfig<T, N>) {
  return class TaskListScreen extends React.Component<{ navigation: N }, State<T>> {
    state: State<T> = {
      ...initialScreenState(config.startsInError ? { errorStatus: true, error: true } : {}),
      data: [],
      tasks: [],
      shownTasks: [],
      search: '',
    };

    screen = new DataScreen(this, { load: () => this._fetchData(), ...config.screen });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    async _fetchData(): Promise<void> {
      const outcome = await this.screen.send(config.request, { loader: config.loader });
      if (!outcome) return;
      this.screen.handleReply(outcome, config.replyKind ?? 'loadAlertOnly', (reply) => {
        // The search text stays in its box but is applied again only at its next edit.
        const { tasks, data } = config.read(reply);
        this.setState({ data: data ?? [], tasks, shownTasks: tasks });
      });
    }

    searchFilterFunction = (text: string): void => {
      const search = config.search;
      if (search) this.setState((state) => ({ search: text, shownTasks: search.filter(state.tasks, text) }));
    };

    _openTask(task: T): void {
      config.open?.(this.props.navigation, task, this.state.data);
    }

    private searchBox(search: NonNullable<TaskListConfig<T, N>['search']>) {
      const { box, testID, placeholder } = search;
      if (box.look === 'field') {
        // The loader takes the box away during a load; it comes back holding the search text.
        return <TextInputField testID={testID} placeholderVal={placeholder} autoCorrectVal={false} autoCapitalizeVal="none" valueVal={this.state.search} onChangeTextFunction={this.searchFilterFunction} />;
      }
      const held = box.holds === 'value' ? { value: this.state.search } : { defaultValue: this.state.search };
      return <TextInput testID={testID} style={box.style} placeholder={placeholder} placeholderTextColor={brand.placeholderGrey} {...held} onChangeText={this.searchFilterFunction} autoCorrect={box.autoCorrect} />;
    }

    private readonly openTask = config.open ? (task: T): void => this._openTask(task) : undefined;

    private readonly renderTask = ({ item }: ListRenderItemInfo<T>) => <TaskRow task={item} card={config.card} onOpen={this.openTask} />;

    private list() {
      return (
        <FlatList
          data={this.state.shownTasks}
          keyExtractor={config.keyOf}
          renderItem={this.renderTask}
          {...WINDOWING}
          {...config.tuning}
          style={config.look.list}
          contentContainerStyle={config.look.listContent}
        />
      );
    }

    _returnView() {
      const { data, tasks } = this.state;
      const search = config.search;
      return (
        <ScreenBody form={config.body} state={this.state} empty={config.empty ? config.empty(data, tasks) : tasks.length === 0}>
          {() =>
            search ? (
              <View style={config.look.content}>
                {this.searchBox(search)}
                {this.list()}
              </View>
            ) : (
              this.list()
            )
          }
        </ScreenBody>
      );
    }

    render() {
      return (
        <View testID={config.testID} style={styles.screen}>
          <HeaderBar
            leftIconName={config.leftIcon}
            leftIconOnPress={() => config.onLeft(this.props.navigation, this.screen)}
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
});
