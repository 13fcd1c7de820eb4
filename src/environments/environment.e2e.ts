import { AppEnvironment } from './environment.model';
import { baseEnvironment as production } from './environment.base';
import { demoBasemap } from './demo-basemap';

/**
 * Browser journeys: the local backend serves the built app itself, so the backend is the page's own origin.
 */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1/' : `${location.origin}/`;

export const environment: AppEnvironment = {
  ...production,
  production: false,
  backendBase: origin,
  mapServicesBase: `${origin}__maps/`,
  mapBase: demoBasemap(`${origin}__maps/`),
};
