// The two stock pending lists share one screen: a status-view data screen whose load's "300"
// only alerts, listing its entries as task cards.
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../kit/HeaderBar';
import { TaskCard } from '../kit/TaskCard';
import type { ApiOutcome } from '../shell/api/client';
import type { ApiReply } from '../shell/api/reply';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenSession, type ScreenState } from '../shell/screen';
import type { PendingCard } from './stockPending';

export interface PendingListConfig {
  title: string;
  testID: string;
  /**
   * Handed straight to `screen.send`, which supplies the session.
   */
  request: (session: ScreenSession) => Promise<ApiOutcome>;
  /**
   * Turns an accepted reply into cards. The list uses each card's `key` as its React key, so keys
   * must be unique within one reply.
   */
  entries: (reply: ApiReply) => PendingCard[];
  /**
   * When left out, the cards get no tap handler at all.
   */
  onCard?: (card: PendingCard) => void;
}

interface Props {
  navigation: ScreenNavigation;
}

interface State extends ScreenState {
  entries: PendingCard[];
}

/**
 * Each call creates a new component class, so call it once at module level. Called during a
 * render, it would give React a different type each time and remount the screen with its state
 * lost.
 */
export function pendingListScreen(config: PendingListConfig) {
  return class PendingListScreen extends React.Component<Props, State> {
    state: State = { ...initialScreenState(), entries: [] };

    screen = new DataScreen(this, { load: () => this._fetchData() });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    _checkInternetConnetion = (): void => this.screen.check();

    /**
     * Only a reply that `handleReply` accepts reaches the callback, which replaces the whole list.
     * After a "300" the callback does not run, so the earlier cards stay on screen behind the
     * alert.
     */
    async _fetchData(): Promise<void> {
      const outcome = await this.screen.send(config.request);
      if (!outcome) return;
      this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ entries: config.entries(reply) }));
    }

    /**
     * The list is passed as a function, so `ScreenBody` can show the loader, error, offline or
     * empty view without building it. Emptiness is judged from the entries in the state, not from
     * the reply.
     */
    _returnView() {
      return (
        <ScreenBody form="status" state={this.state} empty={this.state.entries.length === 0}>
          {() => (
            <FlatList
              data={this.state.entries}
              keyExtractor={(card) => card.key}
              renderItem={({ item }) => (
                <TaskCard
                  id={item.id}
                  name={item.name}
                  address={item.address}
                  duration={item.duration}
                  changeRoute={config.onCard ? () => config.onCard?.(item) : undefined}
                />
              )}
              contentContainerStyle={styles.list}
            />
          )}
        </ScreenBody>
      );
    }

    /**
     * The left arrow opens the dashboard instead of going back one screen, and the sync icon runs
     * the connection check.
     */
    render() {
      return (
        <View testID={config.testID} style={styles.screen}>
          <HeaderBar
            leftIconName="arrow-left"
            leftIconOnPress={this.screen.openDashboard}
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
  list: { padding: 8 },
});
