// The distance between two positions along the earth's surface (WGS84), as "Calculate" shows it.
import geodesic from 'geographiclib-geodesic';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Metres along the geodesic, to 0.01 m. */
export function geodesicMetres(from: Position, to: Position): number {
  const { s12 } = geodesic.Geodesic.WGS84.Inverse(from.latitude, from.longitude, to.latitude, to.longitude, geodesic.Geodesic.DISTANCE);
  return Math.round((s12 ?? 0) * 100) / 100;
}

/** The distance in whole metres, written without decimals. */
export function distanceText(from: Position, to: Position): string {
  return Math.round(geodesicMetres(from, to)).toFixed(0);
}
