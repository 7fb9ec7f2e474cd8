// The two count lists of the sales report: one card per status, each opening the customers
// behind it. "Sales Post List" counts posted sales, "User Post List" user names created.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigateTo } from '../shell/navigation/navigateTo';
import type { RouteName } from '../shell/navigation/routeTable';
import { initialScreenState, ScreenBody, type ScreenNavigation } from '../shell/screen';
import type { Row } from '../common/orderForm/lookupReplies';
import { ReportRowsScreen, type ReportRowsState } from './ReportRowsScreen';
import { getFieldworkStatusCountRequest } from './requests';
import { statusCardTexts, type SalePostType } from './salesReport';

interface Props {
  navigation: ScreenNavigation;
}

export interface StatusCountListConfig {
  title: string;
  testID: string;
  salePostType: SalePostType;
  detailRoute: RouteName;
  /** Whether an empty list shows "No Data Available" (else the area stays blank). */
  emptyView: boolean;
}

export interface StatusCountCardProps {
  id: string;
  name: string;
  changeRoute: () => void;
  /** Taken like a task card's, and not shown. */
  address?: string;
  duration?: string;
}

/** A status and its count: a card with the status in size 18 beside the count. */
export function StatusCountCard({ id, name, changeRoute }: StatusCountCardProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={StatusCountCardStyles.card} onPress={changeRoute}>
      <View style={StatusCountCardStyles.row}>
        <Text style={StatusCountCardStyles.id}>{id}</Text>
        <Text style={StatusCountCardStyles.name}>{name}</Text>
      </View>
    </TouchableOpacity>
  );
}

export function statusCountList(config: StatusCountListConfig) {
  return class StatusCountList extends ReportRowsScreen<Props, ReportRowsState> {
    state: ReportRowsState = { ...initialScreenState({ isLoading: false }), metadata: [] };

    protected readonly header = { testID: config.testID, title: config.title };

    _fetchData(): Promise<void> {
      return this._fetchRows((s) => getFieldworkStatusCountRequest(s, config.salePostType), { loader: false });
    }

    _navigateToNext = (row: Row): void => {
      navigateTo(this.props.navigation, config.detailRoute, { data: row });
    };

    _openDrawer(): void {
      navigateTo(this.props.navigation, 'SalesReportList');
    }

    _returnView() {
      return (
        <ScreenBody form="status" state={this.state} empty={config.emptyView && this.state.metadata.length === 0}>
          {() => (
            <ScrollView contentContainerStyle={styles.list}>
              {this.state.metadata.map((row, index) => {
                const texts = statusCardTexts(row);
                return <StatusCountCard key={String(row.id ?? index)} id={texts.id} name={texts.name} changeRoute={() => this._navigateToNext(row)} />;
              })}
            </ScrollView>
          )}
        </ScreenBody>
      );
    }
  };
}

export const StatusCountCardStyles = StyleSheet.create({
  card: { marginBottom: 8, padding: 12, borderWidth: 1, borderColor: '#DCDCDC', borderRadius: 8, backgroundColor: 'white' },
  row: { width: '100%', flexDirection: 'row', marginBottom: 1 },
  id: { width: '40%', fontSize: 18, fontWeight: 'bold' },
  name: { fontSize: 15, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  list: { padding: 8 },
});
