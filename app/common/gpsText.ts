/** A position as the forms show and send it: "latitude, longitude". */
export function gpsText(where: { latitude: number; longitude: number }): string {
  return `${where.latitude}, ${where.longitude}`;
}
