// Phones draw the ring's arcs through react-native-svg.
import Svg, { Circle } from 'react-native-svg';
import { ringCircles, type RingArcsProps } from './ringArcsProps';

/**
 * Both circles take their attributes from ringCircles; the arc comes second, so it is painted over
 * the track.
 */
export function RingArcs(props: RingArcsProps) {
  const circles = ringCircles(props);
  return (
    <Svg width={props.size} height={props.size}>
      <Circle {...circles.track} />
      <Circle {...circles.arc} />
    </Svg>
  );
}
