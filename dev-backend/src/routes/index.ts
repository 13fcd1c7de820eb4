import type { FastifyInstance } from 'fastify';
import { BackendContext } from '../context';
import { registerDeviceRoutes } from './devices';
import { registerGpsRoutes } from './gps';
import { registerUserRoutes } from './users';

/** Every backend path family the app talks to. */
export function registerRoutes(app: FastifyInstance, ctx: BackendContext): void {
  registerUserRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerGpsRoutes(app, ctx);
}
