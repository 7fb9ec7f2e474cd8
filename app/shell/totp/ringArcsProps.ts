export interface RingArcsProps {
  size: number;
  radius: number;
  strokeWidth: number;
  /** Colour of the full circle behind the arc. */
  track: string;
  arc: string;
  /** Share of the period left, 0 to 1: how much of the circle the arc covers. */
  left: number;
}

/** The attributes both circles share, and the dash that leaves `left` of the arc drawn. */
export function ringCircles({ size, radius, strokeWidth, track, arc, left }: RingArcsProps) {
  const circumference = 2 * Math.PI * radius;
  const circle = { cx: size / 2, cy: size / 2, r: radius, strokeWidth, fill: 'none' };
  return {
    track: { ...circle, stroke: track },
    arc: {
      ...circle,
      stroke: arc,
      strokeLinecap: 'round' as const,
      strokeDasharray: `${circumference} ${circumference}`,
      strokeDashoffset: circumference * (1 - left),
    },
  };
}
