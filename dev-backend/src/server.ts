/*
 * Starts an HTTP backend on Fastify with Socket.IO attached to the same underlying server. A
 * request outside `/__test/` and `/socket.io/` is recorded in the preHandler hook and, in test
 * mode, may be answered there by a script before its route runs. Routes, sockets and the simulator
 * share one context, whose state is replaced as a whole on a reset. Hooks, routes and the optional
 * static app are all registered before the server listens.
 */
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { BackendContext } from './context';
import { BackendState, createState } from './data/state';
import { Recorder, splitUrl } from './recorder';
import { registerRoutes } from './routes';
import { Scripts } from './scripts';
import { attachSimulator } from './simulator';
import { setUpGps } from './sockets';
import { serveApp } from './static-app';
import { registerTestControl } from './test-control';

export interface BackendOptions {
  host?: string;
  port?: number;
  /** Turns on the `/__test/` control routes. */
  testMode?: boolean;
  /** Origins allowed by CORS (the app's dev server). */
  appOrigins?: string[];
  /** Serve the built app from this folder at the same origin. */
  appDir?: string;
  now?: () => Date;
}

export interface RunningBackend {
  app: FastifyInstance;
  ctx: BackendContext;
  recorder: Recorder;
  url: string;
  close(): Promise<void>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const testMode = options.testMode ?? false;
  const origins = options.appOrigins ?? ['http://127.0.0.1:4200', 'http://localhost:4200'];

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  await app.register(cors, { origin: origins, methods: ['GET', 'POST', 'DELETE', 'OPTIONS'] });

  // Bodies come as JSON text whatever the Content-Type (some requests carry none).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // An empty body becomes undefined instead of a parse error, so a POST without content still
    // reaches its route.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Text that is not JSON goes on as a plain string, so the request is still recorded and
      // handled.
      done(null, text);
    }
  });

  const io = new Server(app.server, { cors: { origin: origins }, transports: ['websocket', 'polling'] });
  let state: BackendState = createState(now());
  const ctx: BackendContext = {
    // A getter, because a reset assigns a new object to `state`; a plain property would keep
    // pointing at the old data.
    get state() {
      return state;
    },
    io,
    gps: setUpGps(io),
    notif: io.of('/notifIO'),
    sbNotif: io.of('/sbNotifIO'),
    testMode,
  };

  const recorder = new Recorder();
  const scripts = new Scripts();

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__test/')) return;
    const { path, query } = splitUrl(request.url);
    if (path.startsWith('/socket.io/')) return;
    recorder.add({
      at: Date.now(),
      method: request.method,
      path,
      url: request.url,
      query,
      headers: { ...request.headers },
      bodyText: request.body === undefined ? null : typeof request.body === 'string' ? request.body : JSON.stringify(request.body),
      body: request.body ?? null,
    });
    // Taken after recording, so scripted requests are listed too. Taking a script uses up one of
    // its `times`, even when it only delays.
    const script = testMode ? scripts.take(request.method, path) : null;
    if (!script) return;
    if (script.delayMs) await wait(script.delayMs);
    if (script.passThrough) return;
    reply.code(script.status ?? 200);
    if (script.rawBody !== undefined) {
      reply.type(script.contentType ?? 'text/html; charset=utf-8');
      return reply.send(script.rawBody);
    }
    // a text is sent as a JSON text too (the sign-up refuses with one), not as plain text
    if (typeof script.body === 'string') return reply.type('application/json; charset=utf-8').send(JSON.stringify(script.body));
    return reply.send(script.body ?? {});
  });

  if (testMode) {
    registerTestControl(app, ctx, recorder, scripts, {
      // `ctx` itself stays the same object, so routes registered earlier see the fresh data
      // without being registered again.
      reset: (at?: Date) => {
        state = createState(at ?? now());
        recorder.clear();
        scripts.clear();
      },
    });
  }
  registerRoutes(app, ctx);
  attachSimulator(app, ctx, { running: !testMode });
  if (options.appDir) serveApp(app, options.appDir);

  await app.listen({ host, port: options.port ?? 0 });
  // With port 0 the system picks a free port, so the real number has to be read back from the
  // listening server.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    app,
    ctx,
    recorder,
    url: `http://${host}:${port}/`,
    close: async () => {
      // Sockets are closed first, since an open WebSocket would keep the HTTP server's close
      // waiting.
      io.close();
      await app.close();
    },
  };
}
