// The two detail screens of an expansion task share one layout. "Proceed" asks the staff API for
// the task's status: an assigned task opens the build step it names, a pending one its
// verification close.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomerTitleCard } from '../kit/CustomerTitleCard';
import { DetailRow } from '../kit/DetailRow';
import { FormStyles } from '../kit/FormStyles';
import { LoadingModal } from '../kit/LoadingModal';
import { cardLook } from '../kit/looks';
import { PhoneCallRows } from '../kit/PhoneCallRows';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { recordOf, textOf, valueAt } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, GENERAL_FAILURE, initialScreenState, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import type { ScheduledTask } from './queue';
import { getExpansionTaskStatusRequest } from './requests';
import { handleStepReply } from './stepReply';
import { stepDecision } from './stepRouting';

/**
 * Shown in both variants when the status reply leaves no box to build.
 */
export const NOTHING_LEFT_MESSAGE = 'Master and Distributor are already created.';

interface Props {
  navigation: ScreenNavigation & { goBack(): void };
  route?: { params?: Record<string, unknown> };
}

interface State extends ScreenState {
  task: ScheduledTask;
}

/** The task handed to a screen under `name`; an empty record when it is missing. */
export function taskParam(route: Props['route'], name: string): ScheduledTask {
  // The empty record lets the screen read task fields without testing for a missing task first.
  return recordOf(valueAt(route?.params, name)) ?? {};
}

/**
 * Builds a new class per call, so it belongs at module level. The `verification` flag changes only
 * where "Proceed" leads; layout and status request are the same.
 */
export function taskDetailScreen(config: { testID: string; verification: boolean }) {
  return class TaskDetailScreen extends React.Component<Props, State> {
    /**
     * The task is read from the route once, when the screen is created. Params that change later
     * do not reach the state.
     */
    state: State = { ...initialScreenState({ isLoading: false }), task: taskParam(this.props.route, 'data') };

    /**
     * No load is passed, since all that is shown comes from the route; the status request waits
     * for "Proceed".
     */
    screen = new DataScreen(this, { watch: { loader: 'clearAtOnce' } });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    /**
     * Asks for the status, lets `stepDecision` turn the reply into a decision, then alerts or
     * navigates. It runs inside the submit guard together with the reply handling.
     */
    _fetchDetailData = (): void => {
      void this.screen.submitGuard.run(async () => {
        const { task } = this.state;
        // The request goes by `task_id`, not by the `id` shown on the title card. The loader is
        // switched off for it.
        const outcome = await this.screen.send((s) => getExpansionTaskStatusRequest(s, task.task_id), { loader: false });
        if (!outcome) return;
        // A failed request, a "500" and a "400" without a status pass in silence: "Proceed" can be
        // pressed again.
        handleStepReply(
          this.screen,
          outcome,
          (reply) => {
            // The order of the branches matters. Nothing left to build is tested first and so
            // stops a verification task too. Verification comes next, so such a task opens its
            // close form whether the named step is known or not. Only an assigned task gets as far
            // as the step's route or the unknown-step alert.
            const decision = stepDecision(reply, task);
            if (decision.kind === 'nothingLeft') {
              platform.alerts.alert('', NOTHING_LEFT_MESSAGE);
            } else if (config.verification) {
              // The close form receives the task as `datas`, while this screen itself reads
              // `data`; the two names are not interchangeable.
              navigateTo(this.props.navigation, 'ExpansionTask', { datas: task });
            } else if (decision.kind === 'step') {
              // The decision supplies both the route and its params, so a new build step needs no
              // change here. The spread passes a fresh object.
              navigateTo(this.props.navigation, decision.route, { ...decision.params });
            } else if (decision.kind === 'unknownStep') {
              platform.alerts.alert('Error', GENERAL_FAILURE);
            }
          },
          { failure: [], '500': [] },
        );
      });
    };

    render() {
      const { task } = this.state;
      // The rows get one string in the order mobile, home, work. Three parts are always joined, so
      // an empty text keeps its place: A, nothing and C give "A,,C".
      const phones = [task.mobilephone, task.homephone, task.workphone].map(textOf).join(',');
      return (
        <ScreenFrame testID={config.testID} title="Customer Details" onBack={() => this.props.navigation.goBack()}>
          <LoadingModal loading={this.state.isLoading} />
          <ScrollView contentContainerStyle={styles.body}>
            <CustomerTitleCard id={textOf(task.id)} name={textOf(task.name)} />
            <View style={styles.card}>
              <View style={FormStyles.dataContainer}>
                <Text style={[FormStyles.headings, styles.heading]}>Personal Details</Text>
                <DetailRow id="0" titleName="Username:" titleValue="" />
                <DetailRow id="1" titleName="Address:" titleValue={textOf(task.address)} />
                <PhoneCallRows titleValue={phones} />
                <DetailRow id="3" titleName="GPS:" titleValue={textOf(task.gps)} />
                <DetailRow id="4" titleName="Package:" titleValue={textOf(task.package)} />
                <DetailRow id="5" titleName="Link Type" titleValue={textOf(task.link_type)} />
                <DetailRow id="6" titleName="Service Type" titleValue={textOf(task.service)} />
                <DetailRow id="7" titleName="Account Type" titleValue={textOf(task.account_type)} />
              </View>
            </View>
            <SubmitButton buttonText="Proceed" buttonOnPress={this._fetchDetailData} />
          </ScrollView>
        </ScreenFrame>
      );
    }
  };
}

const styles = StyleSheet.create({
  body: { padding: 8, flexGrow: 1 },
  card: { ...cardLook, marginTop: 8, marginBottom: 16 },
  heading: { textAlign: 'center', marginBottom: 5, fontSize: 14 },
});
