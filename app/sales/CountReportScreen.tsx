// The report screens share one screen: a prompt until the report filter hands over counts, then
// their tables. They fetch nothing themselves; the filter handles the network, the sign-in record
// and failures.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { HeaderBar } from '../kit/HeaderBar';
import type { NavigationLike } from '../shell/navigation/navigateTo';
import { MountGuard } from '../shell/screen';
import { CountTable, SelectPeriodPrompt } from './CountTables';
import ReportFilterModal from './ReportFilterModal';
import type { CountBlock } from './reportFilter';
import type { ReportKind } from './requests';

interface Props {
  navigation: NavigationLike & { dispatch(action: object): void };
  route?: { name?: string; params?: Record<string, unknown> };
}

interface State {
  blocks: CountBlock[] | null;
  filterOpen: boolean;
}

export interface CountReportConfig {
  kind: ReportKind;
  /** The header title, from the route's parameters as first built. */
  title: (params: Record<string, unknown> | undefined) => string;
  blocks: (counts: unknown) => CountBlock[];
  testID: string;
}

export function countReportScreen(config: CountReportConfig) {
  return class CountReportScreen extends React.Component<Props, State> {
    state: State = { blocks: null, filterOpen: false };

    private readonly title = config.title(this.props.route?.params);

    private readonly life = new MountGuard();

    componentDidMount(): void {
      this.life.mount();
    }

    componentWillUnmount(): void {
      this.life.unmount();
    }

    /** The filter's callback: false when it closed without counts. It may come after the filter went. */
    getDataFromChild = (counts: unknown): void => {
      if (!this.life.isMounted) return;
      if (counts === false || counts === undefined) this.setState({ filterOpen: false });
      else this.setState({ filterOpen: false, blocks: config.blocks(counts) });
    };

    render() {
      const { blocks, filterOpen } = this.state;
      return (
        <View testID={`screen-${this.props.route?.name ?? config.testID}`} style={styles.screen}>
          <HeaderBar
            leftIconName="calendar-minus"
            leftIconOnPress={() => this.props.navigation.dispatch(DrawerActions.openDrawer())}
            headerTitleName={this.title}
            rightIconName="calendar"
            rightIconOnPress={() => this.setState({ filterOpen: true })}
          />
          {blocks === null ? (
            <SelectPeriodPrompt />
          ) : (
            <ScrollView>
              {blocks.map((block) => (
                <CountTable key={block.title} block={block} />
              ))}
            </ScrollView>
          )}
          {filterOpen ? (
            <ReportFilterModal modalVisibility permissionType={config.kind} callBackFromParent={this.getDataFromChild} navigation={this.props.navigation} />
          ) : null}
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
