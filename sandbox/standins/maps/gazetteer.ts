import { distanceKm } from '../../domain/outlets.ts';

/** One known address of the demo city: a building on a street, with its position. */
export interface Place {
  number: string;
  street: string;
  city: string;
  zip: string;
  lat: number;
  lng: number;
}

/**
 * The demo city's streets as the maps stand-in knows them: a few buildings near
 * each outlet, some in the north where one outlet delivers, and a few out of town
 * where nobody delivers.
 */
export const PLACES: Place[] = [
  { number: '500', street: 'Congress Avenue', city: 'Austin', zip: '78701', lat: 30.2682, lng: -97.7429 },
  { number: '210', street: 'West 6th Street', city: 'Austin', zip: '78701', lat: 30.2691, lng: -97.7446 },
  { number: '98', street: 'San Jacinto Boulevard', city: 'Austin', zip: '78701', lat: 30.2631, lng: -97.7411 },
  { number: '1201', street: 'East 7th Street', city: 'Austin', zip: '78702', lat: 30.2646, lng: -97.7287 },
  { number: '1600', street: 'Barton Springs Road', city: 'Austin', zip: '78704', lat: 30.2634, lng: -97.7597 },
  { number: '1705', street: 'South Lamar Boulevard', city: 'Austin', zip: '78704', lat: 30.2486, lng: -97.7683 },
  { number: '4500', street: 'Duval Street', city: 'Austin', zip: '78751', lat: 30.3077, lng: -97.727 },
  { number: '1900', street: 'Aldrich Street', city: 'Austin', zip: '78723', lat: 30.2972, lng: -97.7061 },
  { number: '11410', street: 'Century Oaks Terrace', city: 'Austin', zip: '78758', lat: 30.4002, lng: -97.7226 },
  { number: '3201', street: 'Esperanza Crossing', city: 'Austin', zip: '78758', lat: 30.3989, lng: -97.7297 },
  { number: '10900', street: 'Domain Drive', city: 'Austin', zip: '78758', lat: 30.3957, lng: -97.7283 },
  { number: '100', street: 'East Main Street', city: 'Round Rock', zip: '78664', lat: 30.5083, lng: -97.6789 },
  { number: '200', street: 'West Pecan Street', city: 'Pflugerville', zip: '78660', lat: 30.4394, lng: -97.62 },
  { number: '1500', street: 'Ranch Road 12', city: 'Dripping Springs', zip: '78620', lat: 30.1902, lng: -98.0867 },
];

/** A reverse lookup answers the nearest building within this distance, else nothing. */
const REVERSE_REACH_KM = 3;

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9 ]+/g, ' ')
    .split(/\s+/)
    .filter(Boolean);

/** Common short forms of a street name, so "W 6th St" finds West 6th Street. */
const SHORT: Record<string, string> = {
  st: 'street',
  ave: 'avenue',
  blvd: 'boulevard',
  rd: 'road',
  dr: 'drive',
  e: 'east',
  w: 'west',
  s: 'south',
  n: 'north',
};

const streetWords = (text: string) => words(text).map((w) => SHORT[w] ?? w);

/** The places whose street is named in the text, best first (a matching number ahead). */
export function findPlaces(text: string): Place[] {
  const asked = streetWords(text);
  if (!asked.length) return [];
  const hits = PLACES.filter((place) => {
    const street = streetWords(place.street);
    // Every word of the street must appear, in order, somewhere in the text.
    const at = asked.findIndex((_, i) => street.every((w, j) => asked[i + j] === w));
    return at >= 0;
  });
  return hits.sort((a, b) => Number(asked.includes(b.number)) - Number(asked.includes(a.number)));
}

/** Places whose street or city begins with what was typed so far, for the autocomplete. */
export function suggestPlaces(input: string): Place[] {
  const typed = streetWords(input);
  if (!typed.length) return [];
  const wanted = typed.filter((w) => !/^\d+$/.test(w));
  return PLACES.filter((place) => {
    const text = streetWords(`${place.number} ${place.street} ${place.city}`);
    return wanted.every((w) => text.some((t) => t.startsWith(w)));
  }).slice(0, 5);
}

export function nearestPlace(lat: number, lng: number): Place | undefined {
  let best: Place | undefined;
  let bestKm = REVERSE_REACH_KM;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

/** A place as the provider's geocoder answers it. */
export function geocoderResult(place: Place) {
  const formatted = `${place.number} ${place.street}, ${place.city}, TX ${place.zip}, USA`;
  return {
    place_id: `zelt-${place.zip}-${place.number}-${words(place.street).join('-')}`,
    formatted_address: formatted,
    address_components: [
      { long_name: place.number, short_name: place.number, types: ['street_number'] },
      { long_name: place.street, short_name: place.street, types: ['route'] },
      { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
      { long_name: 'Travis County', short_name: 'Travis County', types: ['administrative_area_level_2', 'political'] },
      { long_name: 'Texas', short_name: 'TX', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      { long_name: place.zip, short_name: place.zip, types: ['postal_code'] },
    ],
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    types: ['street_address'],
  };
}
