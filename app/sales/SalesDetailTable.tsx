// The customers behind one status of the sales report, in a table that sorts on a header tap.
// Once sorted, the screen keeps its rows and fetches no more while it is shown.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { textOf } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import type { RouteName } from '../shell/navigation/routeTable';
import { initialScreenState, ScreenBody, type ScreenNavigation } from '../shell/screen';
import type { Row } from '../common/orderForm/lookupReplies';
import { ReportRowsScreen, type ReportRowsState } from './ReportRowsScreen';
import { getFieldworkStatusDetailsRequest } from './requests';
import { DETAIL_COLUMNS, flipSortDirection, sortDetailRows, type SalePostType } from './salesReport';

interface Props {
  navigation: ScreenNavigation;
  route?: { params?: { data?: unknown } };
}

/**
 * flagFortable turns true on the first header tap, and nothing in this class sets it back to
 * false.
 */
interface State extends ReportRowsState {
  flagFortable: boolean;
}

export interface SalesDetailConfig {
  title: string;
  testID: string;
  salePostType: SalePostType;
  backRoute: RouteName;
  cellAlign: 'left' | 'center';
  gridColour: string;
}

const HEADER_GRID = '#C1C0B9';

/**
 * Each call returns a class of its own that reads config from the closure instead of from props,
 * so the posted-sales and user-name screens share this code and differ only in the values passed
 * in.
 */
export function salesDetailScreen(config: SalesDetailConfig) {
  return class SalesDetail extends ReportRowsScreen<Props, State> {
    state: State = { ...initialScreenState({ isLoading: false }), metadata: [], flagFortable: false };

    protected readonly header = { testID: config.testID, title: config.title };

    async _fetchData(): Promise<void> {
      // The callback of _alertIndex starts another check after the sort; this early return keeps a
      // fetch from replacing the sorted rows.
      if (this.state.flagFortable) return;
      const data = this.props.route?.params?.data;
      // The count list passes the whole tapped row as data. The optional chaining lets the screen
      // open without params, in which case textOf receives undefined.
      const status = textOf((data as Row | undefined)?.last_status);
      await this._fetchRows((s) => getFieldworkStatusDetailsRequest(s, config.salePostType, status));
    }

    /**
     * Column counts from 1: the third header has index 2, passes 3, and sorts by index 2 again.
     * The direction is flipped once per tap, outside the state updater, because React may run an
     * updater twice and a second flip would undo the first. flipSortDirection gets the sale type
     * but not the column, so moving to another column flips the direction too.
     */
    _alertIndex = (column: number): void => {
      const ascending = flipSortDirection(config.salePostType);
      this.setState((s) => ({ flagFortable: true, metadata: sortDetailRows(s.metadata, column - 1, ascending) }), this._checkInternetConnetion);
    };

    _openDrawer(): void {
      this.setState({ metadata: [] });
      navigateTo(this.props.navigation, config.backRoute);
    }

    /**
     * The configured grid colour reaches the body cells only; header cells keep HEADER_GRID.
     * Header and body take their widths from the same DETAIL_COLUMNS entries, which keeps the
     * columns aligned inside the horizontal scroll.
     */
    _returnView() {
      const grid = { borderColor: config.gridColour };
      return (
        <ScreenBody form="status" state={this.state} empty={this.state.metadata.length === 0}>
          {() => (
            <ScrollView horizontal contentContainerStyle={styles.area}>
              <View>
                <View style={[styles.row, styles.head]}>
                  {DETAIL_COLUMNS.map((column, i) => (
                    <TouchableOpacity key={column.field} accessibilityRole="button" onPress={() => this._alertIndex(i + 1)} style={[styles.cell, styles.headCell, { width: column.width }]}>
                      <Text style={styles.headText}>{column.header}</Text>
                    </TouchableOpacity>
                  ))}
                </View>
                <ScrollView>
                  {this.state.metadata.map((row, r) => (
                    <View key={r} testID="sales-detail-row" style={[styles.row, styles.body, r % 2 === 1 && styles.lighter]}>
                      {DETAIL_COLUMNS.map((column) => (
                        <Text key={column.field} style={[styles.cell, grid, { width: column.width, textAlign: config.cellAlign }]}>
                          {textOf(row[column.field])}
                        </Text>
                      ))}
                    </View>
                  ))}
                </ScrollView>
              </View>
            </ScrollView>
          )}
        </ScreenBody>
      );
    }
  };
}

/**
 * Later styles in an array win, so lighter must follow body to tint the second, fourth and further
 * even rows.
 */
const styles = StyleSheet.create({
  area: { padding: 10 },
  row: { flexDirection: 'row' },
  head: { height: 50, backgroundColor: brand.green },
  body: { height: 40, backgroundColor: '#FFFFFF' },
  lighter: { backgroundColor: '#F7F6E7' },
  cell: { borderWidth: 1, paddingHorizontal: 4, textAlignVertical: 'center' },
  headCell: { justifyContent: 'center', borderColor: HEADER_GRID },
  headText: { textAlign: 'center', fontSize: 14, color: 'white' },
});
