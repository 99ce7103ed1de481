import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../../context.ts';
import { isRecord, scriptJson } from '../../lib/json.ts';
import { sendScript } from '../browser-script.ts';
import { findPlaces, geocoderResult, nearestPlace, suggestPlaces } from './gazetteer.ts';

type KeyQuery = { Querystring: { key?: string } };

/** The maps keys of the demo tenants: the provider knows no others. */
function knownKeys(ctx: SandboxContext): Set<string> {
  const keys = new Set<string>();
  for (const tenant of ctx.state.tenants.values()) {
    const links = isRecord(tenant.appSettings['link_variables']) ? tenant.appSettings['link_variables'] : {};
    if (typeof links['google_api_key'] === 'string' && links['google_api_key']) keys.add(links['google_api_key']);
  }
  return keys;
}

const denied = { status: 'REQUEST_DENIED', results: [], error_message: 'The provided API key is invalid.' };

/**
 * The maps provider: its browser script (a plain map panel, markers, info
 * windows, the reverse geocoder and the places autocomplete), the lookups that
 * script makes, and the geocoding web service, all over a small gazetteer.
 */
export function mapsRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Querystring: { key?: string; libraries?: string; callback?: string } }>('/maps/api.js', async (req, reply) => {
    const config = {
      keyValid: knownKeys(ctx).has(String(req.query.key ?? '')),
      key: String(req.query.key ?? ''),
      libraries: String(req.query.libraries ?? '')
        .split(',')
        .filter(Boolean),
      callback: /^[A-Za-z_$][\w$.]*$/.test(req.query.callback ?? '') ? req.query.callback : null,
      base: '/__standins/maps',
      geocoding: '/__standins/geocoding',
    };
    return sendScript(reply, new URL('./maps.js', import.meta.url), `window.__mapsStandin = ${scriptJson(config)};\n`);
  });

  // What the browser script's geocoder asks: a position to the nearest known building.
  app.get<{ Querystring: { key?: string; lat?: string; lng?: string } }>('/maps/reverse', async (req) => {
    if (!knownKeys(ctx).has(String(req.query.key ?? ''))) return denied;
    const lat = Number(req.query.lat);
    const lng = Number(req.query.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || req.query.lat === '' || req.query.lng === '') {
      return { status: 'INVALID_REQUEST', results: [] };
    }
    const place = nearestPlace(lat, lng);
    return place ? { status: 'OK', results: [geocoderResult(place)] } : { status: 'ZERO_RESULTS', results: [] };
  });

  // The places autocomplete's suggestions for what is typed so far.
  app.get<KeyQuery & { Querystring: { input?: string } }>('/maps/places', async (req) => {
    if (!knownKeys(ctx).has(String(req.query.key ?? ''))) return denied;
    const places = suggestPlaces(String(req.query.input ?? ''));
    return {
      status: places.length ? 'OK' : 'ZERO_RESULTS',
      predictions: places.map((place) => ({ ...geocoderResult(place), name: `${place.number} ${place.street}` })),
    };
  });

  // The geocoding web service: address text to positions.
  app.get<{ Querystring: { address?: string; key?: string; region?: string } }>('/geocoding/maps/api/geocode/json', async (req) => {
    if (!knownKeys(ctx).has(String(req.query.key ?? ''))) return denied;
    const address = String(req.query.address ?? '').trim();
    if (!address) return { status: 'INVALID_REQUEST', results: [] };
    const places = findPlaces(address);
    return places.length ? { status: 'OK', results: places.map(geocoderResult) } : { status: 'ZERO_RESULTS', results: [] };
  });
}
