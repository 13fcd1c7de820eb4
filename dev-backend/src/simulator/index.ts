import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf } from '../context';
import { publicVehicle } from '../data/vehicles';
import { sendVehicleUpdate } from '../sockets';
import { roadStartOf } from './road-drive';
import { Simulator } from './simulator';

export { Simulator } from './simulator';

interface SimulatorRequest {
  on?: boolean;
  intervalMs?: number;
  deviceIds?: string[];
  /** Adds this many running vehicles (replacing an earlier bench fleet); their records come back. */
  bench?: number;
}

/**
 * Moving vehicles on "/gps": on by default, off when the backend runs for tests, where a test turns it
 * on through `/__test/simulator`. `KESTRUM_SIM_BENCH=<n>` adds n running vehicles to the demo customer.
 */
export function attachSimulator(app: FastifyInstance, ctx: BackendContext, options: { running: boolean }): Simulator {
  const simulator = new Simulator(
    () => ctx.state.vehicles,
    () => ctx.gps,
    (vehicle) => roadStartOf(ctx.state, vehicle._id),
  );
  const benchCount = Number(process.env['KESTRUM_SIM_BENCH'] ?? 0);
  if (!ctx.testMode && benchCount > 0) {
    const customer = ctx.state.accounts.find((a) => a.email === 'customer@kestrum.example');
    for (const vehicle of simulator.makeBench(benchCount)) ctx.state.vehicles.push({ ...vehicle, owner: customer?._id ?? 'bench' });
    simulator.bench = [];
  }
  if (options.running) simulator.start();
  // While the trackers play, a subscription to a vehicle that stands still is answered at once with
  // its last report, so it shows on a live map too (moving ones report within the interval anyway).
  ctx.gps.on('connection', (socket) => {
    socket.on('acc', (deviceId: unknown) => {
      if (!simulator.running || typeof deviceId !== 'string') return;
      const vehicle = simulator.find(deviceId);
      if (vehicle && !simulator.moves(vehicle)) sendVehicleUpdate(socket, vehicle);
    });
  });

  if (ctx.testMode) {
    app.post('/__test/simulator', async (request) => {
      const { on = true, intervalMs, deviceIds, bench } = bodyOf<SimulatorRequest>(request);
      const vehicles = typeof bench === 'number' && bench > 0 ? simulator.makeBench(Math.min(bench, 20_000)) : undefined;
      if (on) simulator.start({ ...(intervalMs ? { intervalMs } : {}), ...(deviceIds ? { deviceIds } : {}) });
      else simulator.stop();
      return { ok: true, running: simulator.running, vehicles: vehicles?.map(publicVehicle) };
    });
    // a reset starts every test from a still fleet
    app.addHook('onRequest', async (request) => {
      if (request.url === '/__test/reset') {
        simulator.stop();
        simulator.bench = [];
      }
    });
  }
  app.addHook('onClose', async () => simulator.stop());
  return simulator;
}
