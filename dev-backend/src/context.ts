import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Namespace, Server } from 'socket.io';
import { BackendState } from './data/state';

/** What every route module gets: the live state (replaced on reset) and the socket namespaces. */
export interface BackendContext {
  readonly state: BackendState;
  readonly io: Server;
  readonly gps: Namespace;
  readonly notif: Namespace;
  readonly sbNotif: Namespace;
  readonly testMode: boolean;
}

export type Query = Record<string, string | undefined>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

export function bodyOf<T = Record<string, unknown>>(request: FastifyRequest): T {
  const body = request.body;
  return (body && typeof body === 'object' ? body : {}) as T;
}

/** The backend's error form: a JSON object with `message`. */
export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}
