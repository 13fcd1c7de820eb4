/*
 * Attaches the route groups to one Fastify instance while the server is being set up. The groups
 * that take a context receive the same object, so a change one handler makes to its state is
 * visible to handlers in the other groups. Fastify refuses a method and path that is registered
 * twice, so a new group must not repeat a route of an existing one.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext } from '../context';
import { registerAccountRoutes } from './accounts';
import { registerBasemapRoutes } from './basemap';
import { registerDeviceRoutes } from './devices';
import { registerDocumentRoutes } from './documents';
import { registerFuelRoutes } from './fuel';
import { registerGpsRoutes } from './gps';
import { registerMapRoutes } from './maps';
import { registerMapServiceRoutes } from './map-services';
import { registerPaymentRoutes } from './payments';
import { registerPlaceRoutes } from './places';
import { registerPositionRoutes } from './positions';
import { registerReportRoutes } from './reports';
import { registerTripRoutes } from './trips';
import { registerUserRoutes } from './users';
import { registerVehicleRoutes } from './vehicles';

/** Every backend path family the app talks to. */
export function registerRoutes(app: FastifyInstance, ctx: BackendContext): void {
  registerUserRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerGpsRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerVehicleRoutes(app, ctx);
  registerPositionRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerFuelRoutes(app, ctx);
  registerPlaceRoutes(app, ctx);
  registerTripRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerMapRoutes(app, ctx);
  registerMapServiceRoutes(app, ctx);
  // This group gets the app alone, so its handlers cannot reach the shared state through an
  // argument.
  registerBasemapRoutes(app);
  registerDocumentRoutes(app, ctx);
}
