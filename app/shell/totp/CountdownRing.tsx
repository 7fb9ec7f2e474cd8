// A circular countdown: the arc shrinks as the period runs out and the seconds left show in the
// middle. At zero it tells its host and starts again at once for the period it then holds.
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../../kit/brand';
import { Countdown, secondsShown } from './countdown';
import { RingArcs } from './RingArcs';

export interface CountdownRingProps {
  /** Seconds to count down; null while no period has come (the ring waits and shows "--"). */
  duration: number | null;
  /** A change restarts the ring from the full period. */
  restartKey?: number;
  onZero: () => void;
  radius?: number;
  strokeWidth?: number;
}

interface CountdownRingState {
  remainingMs: number | null;
}

export class CountdownRing extends React.Component<CountdownRingProps, CountdownRingState> {
  state: CountdownRingState = { remainingMs: null };

  private readonly countdown = new Countdown(
    {
      onTick: (remainingMs) => this.setState({ remainingMs }),
      onZero: () => this.props.onZero(),
    },
    () => this.props.duration,
  );

  componentDidMount(): void {
    this.countdown.restart();
  }

  componentDidUpdate(previous: CountdownRingProps): void {
    if (previous.restartKey !== this.props.restartKey) {
      this.countdown.restart();
    } else if (!this.countdown.running && this.props.duration !== previous.duration) {
      // The first period has come: start counting. A new period while running waits for the next start.
      this.countdown.restart();
    }
  }

  componentWillUnmount(): void {
    this.countdown.stop();
  }

  render() {
    const { radius = 30, strokeWidth = 5 } = this.props;
    const size = (radius + strokeWidth) * 2;
    const left = this.countdown.fractionLeft();
    const shown = secondsShown(this.state.remainingMs);
    return (
      <View
        testID="countdown-ring"
        accessibilityRole="timer"
        accessibilityLabel={`${shown} seconds left`}
        style={[styles.ring, { width: size, height: size }]}
      >
        <View style={[StyleSheet.absoluteFill, styles.fromTop]}>
          <RingArcs size={size} radius={radius} strokeWidth={strokeWidth} track={brand.borderGrey} arc={brand.green} left={left} />
        </View>
        <Text testID="countdown-seconds" style={styles.seconds}>
          {shown}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ring: { justifyContent: 'center', alignItems: 'center' },
  // The arc starts at twelve o'clock.
  fromTop: { transform: [{ rotate: '-90deg' }] },
  seconds: { fontSize: 18, fontWeight: 'bold', color: brand.green, fontFamily: brand.boldFont },
});
