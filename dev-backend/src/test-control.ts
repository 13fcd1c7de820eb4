import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, queryOf } from './context';
import { Recorder } from './recorder';
import { ScriptedReply, Scripts } from './scripts';

export interface TestControl {
  /** Fresh data; `at` pins the data's present (reports over a fixed day), else the clock's. */
  reset(at?: Date): void;
}

/** `/__test/` routes: only when the backend was started for tests. */
export function registerTestControl(
  app: FastifyInstance,
  ctx: BackendContext,
  recorder: Recorder,
  scripts: Scripts,
  control: TestControl,
): void {
  app.post('/__test/reset', async (request) => {
    const at = Date.parse(String(bodyOf<{ now?: string } | undefined>(request)?.now ?? ''));
    control.reset(Number.isFinite(at) ? new Date(at) : undefined);
    return { ok: true };
  });

  app.get('/__test/requests', async (request) => {
    const { path, method } = queryOf(request);
    return recorder.list({ path, method });
  });

  app.post('/__test/script', async (request) => {
    scripts.add(bodyOf<ScriptedReply>(request));
    return { ok: true };
  });

  /** Emits {namespace, event, args} to every client of the namespace, or to a room. */
  app.post('/__test/emit', async (request) => {
    const { namespace, event, args, room } = bodyOf<{ namespace: string; event: string; args?: unknown[]; room?: string }>(request);
    const nsp = ctx.io.of(namespace || '/');
    (room ? nsp.to(room) : nsp).emit(event, ...(args ?? []));
    return { ok: true, clients: nsp.sockets.size };
  });

  app.get('/__test/state', async () => ({
    vehicles: ctx.state.vehicles.length,
    accounts: ctx.state.accounts.map((a) => ({ _id: a._id, email: a.email })),
  }));
}
