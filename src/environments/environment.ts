/*
 * Hands the shared base settings on as `environment`, with nothing overridden.
 */
import { AppEnvironment } from './environment.model';
import { baseEnvironment } from './environment.base';

export const environment: AppEnvironment = baseEnvironment;
