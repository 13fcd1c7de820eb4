import { AppEnvironment } from './environment.model';
import { baseEnvironment as production } from './environment.base';
import { demoBasemap } from './demo-basemap';

/** `npm start`: the local backend on this machine. */
export const environment: AppEnvironment = {
  ...production,
  production: false,
  backendBase: 'http://127.0.0.1:3000/',
  mapServicesBase: 'http://127.0.0.1:3000/__maps/',
  mapBase: demoBasemap('http://127.0.0.1:3000/__maps/'),
};
