/*
 * Answers a single dashboard request by fetching the caller's vehicles once and tallying that list
 * by status text.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, fail, queryOf } from '../context';
import { vehiclesOf } from '../data/state';

/** Dashboard counts. */
export function registerGpsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/gps/getDashboard', async (request, reply) => {
    const q = queryOf(request);
    if (!q.id || !q.email) return fail(reply, 400, 'id and email are required');
    const list = vehiclesOf(ctx.state, q.id, { supAdmin: q.supAdmin, dealer: q.dealer });
    // The comparison is exact, so a vehicle whose status is none of the seven asked for below
    // still counts in Total_Vech.
    const count = (status: string) => list.filter((v) => v.status === status).length;
    return {
      Total_Vech: list.length,
      running_devices: count('RUNNING'),
      'Ideal Devices': count('IDLING'),
      'OFF Devices': count('STOPPED'),
      'Maintance Device': count('MAINTENANCE'),
      OutOfReach: count('OUT OF REACH'),
      no_gps_fix_devices: count('NO GPS'),
      expire_status: count('Expired'),
    };
  });
}
