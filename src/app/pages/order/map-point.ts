/** A point on a map. */
export type LatLng = { lat: number; lng: number };

/** The point of two coordinates as the server or the device give them; none unless both are numbers. */
export function mapPoint(lat: unknown, lng: unknown): LatLng | null {
  const known = (value: unknown) => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));
  return known(lat) && known(lng) ? { lat: Number(lat), lng: Number(lng) } : null;
}
