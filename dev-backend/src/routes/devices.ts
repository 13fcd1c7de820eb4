/*
 * Answers the vehicle list request by narrowing an account's vehicles step by step: status, search
 * text, then page. Owners are removed last.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, fail, queryOf } from '../context';
import { vehiclesOf } from '../data/state';
import { publicVehicle } from '../data/vehicles';

/** The account's vehicle list in its plain, paged and search forms. */
export function registerDeviceRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/devices/getDeviceByUser', async (request, reply) => {
    const q = queryOf(request);
    if (!q.id || !q.email) return fail(reply, 400, 'id and email are required');
    let list = vehiclesOf(ctx.state, q.id, { supAdmin: q.supAdmin, dealer: q.dealer });
    if (q.statuss) list = list.filter((v) => v.status === q.statuss);
    if (q.search) {
      const text = q.search.toLowerCase();
      list = list.filter((v) => v.Device_Name.toLowerCase().includes(text) || v.Device_ID.includes(text));
    }
    if (q.limit !== undefined) {
      // A limit of 0 or no number becomes 10, and a negative one becomes 1.
      const limit = Math.max(1, Number(q.limit) || 10);
      // skip counts pages, not vehicles: skip 2 with limit 10 returns entries 20 to 29.
      const page = Math.max(0, Number(q.skip) || 0);
      list = list.slice(page * limit, page * limit + limit);
    }
    return { devices: list.map(publicVehicle) };
  });
}
