// What the two troubleshooting closes share: the details and member loads, the position, the
// sub-problem photos, the note, the team and stock blocks, and the close post with its reply.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CameraTile } from '../../kit/CameraTile';
import { FormLabel } from '../../kit/FormLabel';
import { FormStyles } from '../../kit/FormStyles';
import { BackSyncHeader } from '../../kit/HeaderBar';
import { SubmitButton } from '../../kit/SubmitButton';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { StatusView } from '../../kit/StatusView';
import { platform } from '../../platform';
import type { Pairs } from '../../shell/api/client';
import { messageOf } from '../../shell/api/reply';
import { textOf } from '../../shell/api/readers';
import {
  DataScreen, initialScreenState, readPositionFix, ScreenBody, type ScreenNavigation, type ScreenState,
} from '../../shell/screen';
import { initialStockEditor, withIssuedStock, type StockAlert, type StockEditorState } from '../../common/stock/stockEditor';
import { StockUsedEditor } from '../../common/stock/StockUsedEditor';
import { getFiberTaskCloseMembersRequest } from '../../common/team/requests';
import { initialTeamRows, withMemberReply, type TeamRowsState } from '../../common/team/teamRows';
import { TeamMemberRows } from '../../common/team/TeamMemberRows';
import { closeTroubleshootSaleOtherTaskRequest, getSupportTaskDetailsStaffWiseRequest } from './requests';
import { closeDetailsOf, issuedSummary, subProblemPhotos, type SupportCloseDetails, type SupportCloseForm } from './supportClose';
import type { SupportKind, SupportTask } from './supportTasks';
import { brand } from '../../kit/brand';

export interface SupportCloseProps {
  /**
   * popToTop is optional, and the close calls it only if present; without it the "OK" after a
   * successful close does not navigate.
   */
  navigation: ScreenNavigation & { goBack(): void; popToTop?(): void };
  route?: { params?: { taskData?: unknown } };
}

/**
 * The subclasses may extend this, which is why the base class is generic over it.
 */
export interface SupportCloseState extends ScreenState {
  taskData: SupportTask;
  /**
   * Null until a details reply has been read; render treats null as an error, so the form is not
   * drawn without details.
   */
  details: SupportCloseDetails | null;
  /**
   * Undefined means that nothing has been typed yet, which differs from a note typed and then
   * cleared to ''. The input shows both as empty.
   */
  note: string | undefined;
  /**
   * The uri from the first sub-problem tile; pickCheckImage takes the uri from the tile after it.
   */
  pickWorkingImage: string | null;
  pickCheckImage: string | null;
  where: { latitude: number; longitude: number };
  team: TeamRowsState;
  stock: StockEditorState;
}

export const REQUIRED = brand.requiredLabel;

export function initialCloseState(props: SupportCloseProps): SupportCloseState {
  // The parameter is untyped, and typeof null is also 'object', hence the separate null test.
  // Anything that is not an object becomes an empty task, so later reads of its fields do not
  // throw.
  const task = props.route?.params?.taskData;
  return {
    // Until a details reply has arrived the body is the error view.
    ...initialScreenState({ errorStatus: true, error: true }),
    taskData: task !== null && typeof task === 'object' ? (task as SupportTask) : {},
    details: null,
    note: undefined,
    pickWorkingImage: null,
    pickCheckImage: null,
    where: { latitude: 0, longitude: 0 },
    team: initialTeamRows(),
    stock: initialStockEditor(),
  };
}

/**
 * Shows one alert per entry, in the order of the list.
 */
export function showAlerts(alerts: ReadonlyArray<StockAlert>): void {
  for (const alert of alerts) platform.alerts.alert(alert.title, alert.message);
}

/**
 * A concrete close supplies kind and _returnForm, and may override onDetails. It builds its form
 * from the render helpers below and sends it through _saveToServer. The casts on the setState
 * calls are there because TypeScript cannot prove that a partial object fits the still unknown S.
 */
export abstract class SupportCloseBase<S extends SupportCloseState> extends React.Component<SupportCloseProps, S> {
  /**
   * An abstract field gets its value only after this class's constructor and field initializers
   * have run. Fields declared here must therefore not read it directly; the methods that use it
   * run later.
   */
  protected abstract readonly kind: SupportKind;

  /** Set by an accepted close: nothing is sent again while the "Success" alert waits for "OK". */
  private closed = false;

  /**
   * The cast narrows the component to the props and state that DataScreen is typed for. load is an
   * arrow, so _loadBoth and the kind it depends on are reached only once the screen loads.
   */
  screen = new DataScreen(this as unknown as React.Component<{ navigation: ScreenNavigation }, ScreenState>, {
    load: () => this._loadBoth(),
    sessionFailureSetsError: true,
    watch: { keepErrorOnCheck: true },
  });

  componentDidMount(): void {
    // The screen is mounted before the position read starts, since that read asks isMounted when
    // it returns.
    this.screen.mount();
    void this._readPosition();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /** A failed read is named (as the alert's title) and not refused: the post then sends 0 and 0. */
  async _readPosition(): Promise<void> {
    const fix = await readPositionFix();
    // This test precedes both outcomes, so a screen that has been left neither sets state nor
    // shows the failure alert.
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } } as Pick<S, 'where'>);
    else platform.alerts.alert(fix.message);
  }

  /**
   * Both requests start without waiting for each other, and either reply may come first. That
   * works because they write separate parts of the state: details and stock in one, team in the
   * other.
   */
  _loadBoth(): void {
    void this._fetchData();
    void this._fetchData1();
  }

  /** What a close takes of a new details reply beyond the common fields. */
  protected onDetails(_details: SupportCloseDetails): void {}

  async _fetchData(): Promise<void> {
    // The kind and the task from the route choose what is fetched; an empty task is still sent.
    const outcome = await this.screen.send((session) => getSupportTaskDetailsStaffWiseRequest(session, this.kind, this.state.taskData));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const details = closeDetailsOf(reply.result);
      // Details and stock are set in one update, so no render sees new details with the old issued
      // stock. The stock is merged into the current editor state, not rebuilt from the initial
      // one, so a later sync works on what the user already has.
      this.setState((state) => ({
        details,
        stock: withIssuedStock(state.stock, details.stockDetails, details.imageRequiredProductId),
      }) as Pick<S, 'details' | 'stock'>);
      // React may not have applied the state set above yet, so an override should use the details
      // it is given and not this.state.details.
      this.onDetails(details);
    });
  }

  async _fetchData1(): Promise<void> {
    // membersBust comes from the kind, so the two closes can differ in it while sharing this load.
    const outcome = await this.screen.send((session) => getFiberTaskCloseMembersRequest(session, 'troubleshoot', this.kind.membersBust));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      this.setState((state) => ({ team: withMemberReply(state.team, reply.result) }) as Pick<S, 'team'>);
    });
  }

  /**
   * Builds a fresh object from the current state at each read, holding just the fields that make
   * up SupportCloseForm. The position is not among them and has to be taken from this.state.where.
   */
  protected get form(): SupportCloseForm {
    const { pickWorkingImage, pickCheckImage, note, team, stock } = this.state;
    return { pickWorkingImage, pickCheckImage, note, team, stock };
  }

  /** Posts the close; "Success" and "OK" return to the list at the top of the stack. */
  async _saveToServer(pairs: Pairs): Promise<boolean> {
    // The flag is tested before sending, so a second Submit while the "Success" alert is still
    // open ends here with false.
    if (this.closed) return false;
    // The session offered by send is ignored because the pairs arrive complete; the subclass must
    // have put the session fields in.
    const outcome = await this.screen.send(() => closeTroubleshootSaleOtherTaskRequest(pairs));
    if (!outcome) return false;
    const name = this.screen.handleReply(outcome, 'taskClose', (reply) => this.screen.success(messageOf(reply), () => this.props.navigation.popToTop?.()));
    // '400' is the reply name that stands for an accepted close here, not an error. Any other
    // reply leaves closed unset, so the user can correct the form and submit again.
    if (name === '400') this.closed = true;
    return name === '400';
  }

  /**
   * An arrow field, so it can be handed to the stock editor as onChange without losing this. The
   * change runs on the latest stock inside setState, which keeps quick successive edits from
   * overwriting one another.
   */
  protected setStock = (change: (current: StockEditorState) => StockEditorState): void => {
    this.setState((state) => ({ stock: change(state.stock) }) as Pick<S, 'stock'>);
  };

  /**
   * The same pattern as setStock, for the team rows; each setter touches only its own part of the
   * state.
   */
  protected setTeam = (change: (current: TeamRowsState) => TeamRowsState): void => {
    this.setState((state) => ({ team: change(state.team) }) as Pick<S, 'team'>);
  };

  /**
   * The value is shown as the placeholder of a locked input, so it is never part of what the form
   * collects.
   */
  _renderReadOnly(label: string, value: unknown) {
    return <LabelledTextInput labelName={label} labelColor={REQUIRED} placeholderVal={textOf(value)} editableVal={false} />;
  }

  _renderPhotos() {
    // The optional chaining covers details that have not arrived. A null from subProblemPhotos
    // means no tiles are drawn.
    const photos = subProblemPhotos(this.state.details?.ticket_sub_problem);
    if (!photos) return null;
    // The index is part of the key so that two photos with the same field name still get different
    // keys. It also picks the state slot: index 0 fills pickWorkingImage, and later ones fill
    // pickCheckImage.
    return photos.map((photo, at) => (
      <View key={photo.field + at} testID={`subproblem-photo-${at + 1}`}>
        <FormLabel labelName={photo.label} labelColor={REQUIRED} />
        <CameraTile
          testID={`subproblem-photo-${at + 1}-tile`}
          onPress={(taken) => this.setState((at === 0 ? { pickWorkingImage: taken.uri } : { pickCheckImage: taken.uri }) as Pick<S, 'pickWorkingImage'>)}
        />
      </View>
    ));
  }

  /**
   * The undefined note is turned into '' so that the input is controlled from the first render.
   * Typing replaces it with text, and clearing the input leaves '', not undefined.
   */
  _renderNote() {
    return (
      <LabelledTextInput
        testID="close-note"
        labelName="Note:*"
        labelColor={REQUIRED}
        placeholderVal="Enter note"
        numberOfLinesVal={4}
        valueVal={this.state.note ?? ''}
        onChangeTextFunction={(note) => this.setState({ note } as Pick<S, 'note'>)}
      />
    );
  }

  _setOnuName() {
    // The summary appears only when the details carry onuFlag; this also covers details that are
    // still null.
    if (!this.state.details?.onuFlag) return null;
    // A line without a serial drops that box, and since the boxes share the width through flex,
    // the quantity then takes the whole row.
    return issuedSummary(this.state.details.stockDetails).map((line, at) => (
      <View key={at} testID="issued-summary">
        <FormLabel labelName={line.title} labelColor={REQUIRED} />
        <View style={styles.summaryRow}>
          {line.serial ? <View style={styles.summaryBox}><LabelledTextInput labelName="" placeholderVal={line.serial} editableVal={false} /></View> : null}
          <View style={styles.summaryBox}><LabelledTextInput labelName="" placeholderVal={line.qty} editableVal={false} /></View>
        </View>
      </View>
    ));
  }

  /**
   * The kind supplies the placeholder, so the two closes can word it differently.
   */
  _renderTeam() {
    return <TeamMemberRows state={this.state.team} onChange={this.setTeam} placeholder={this.kind.memberPlaceholder} />;
  }

  /**
   * The options type is read off StockUsedEditor's own props, so it follows the editor when its
   * options change.
   */
  _renderStock(options: Parameters<typeof StockUsedEditor>[0]['options']) {
    return <StockUsedEditor state={this.state.stock} onChange={this.setStock} options={options} />;
  }

  /** The header's back arrow. */
  _goBack = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Called from render's ScreenBody callback, and so not necessarily on every render.
   */
  protected abstract _returnForm(): React.ReactNode;

  /** The scrolling form with "Submit" in a footer below it. */
  _renderFormFrame(fields: React.ReactNode, onSubmit: (() => void) | null) {
    // The footer stands outside the ScrollView, so Submit stays in view while the fields scroll.
    // Passing null for onSubmit leaves the footer out, for a form that must not be sent.
    return (
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form}>{fields}</ScrollView>
        {onSubmit ? (
          <View style={FormStyles.footerContent}>
            <SubmitButton buttonText="Submit" buttonOnPress={onSubmit} />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * errorStatus is forced to true while details is null, even if the common state says otherwise,
   * because the form depends on the details. A reply flagged noData is passed on as empty instead,
   * which keeps "nothing there" apart from a failed load.
   */
  render() {
    const { state } = this;
    return (
      <View testID={`screen-${this.kind.closeRoute}`} style={styles.screen}>
        <BackSyncHeader title={this.kind.closeTitle} onBack={this._goBack} onSync={this._checkInternetConnetion} />
        <ScreenBody form="viewsUnderLoader" state={{ ...state, errorStatus: state.errorStatus || !state.details }} empty={state.details?.noData === true}>
          {() => this._returnForm()}
        </ScreenBody>
      </View>
    );
  }

  /**
   * A helper for the subclasses, which choose the text; render here does not call it.
   */
  _renderNoTaskDetails(text: string) {
    return <StatusView errorType="no_data" errorTitle={text} />;
  }
}

/**
 * flex on both screen and body lets the scrolling form fill the height that the header and footer
 * leave. The form's larger bottom padding keeps the last field clear of the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  form: { padding: 10, paddingBottom: 24 },
  summaryRow: { flexDirection: 'row', width: '100%' },
  summaryBox: { flex: 1, paddingHorizontal: 2 },
});
