// The browser draws SVG itself, so the home screen's ring loads no SVG library.
import { ringCircles, type RingArcsProps } from './ringArcsProps';

export function RingArcs(props: RingArcsProps) {
  const circles = ringCircles(props);
  return (
    <svg width={props.size} height={props.size} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <circle {...circles.track} />
      <circle {...circles.arc} />
    </svg>
  );
}
