/** The map chip shows for a known point: `lat` set and not 0, `lng` not null, the chip allowed. */
export function showsMapChip(lat: unknown, lng: unknown, buttonShowMap: boolean): boolean {
  return Boolean(lat) && lng !== null && lng !== undefined && buttonShowMap;
}

/** The receivers' reading of a coordinate: a number, 0 for anything that is not one. */
export const coordinate = (value: unknown): number => Number(value) || 0;

/** The map sheet's fixed zoom. */
export const MAP_ZOOM = 17;

/** The map widget's settings: key, language, coordinate order, edition, version and tile address. */
export interface MapSettings {
  apiKey: string;
  lang: string;
  coordorder: string;
  enterprise: boolean;
  version: string;
  tilesUrl: string;
}

export interface MapMarker {
  id: string;
  coordinates: [number, number];
}
