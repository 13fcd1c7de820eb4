/** A reply a test puts in place of the normal one for a path. */
export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, with the given content type (HTML, a broken JSON text, an empty body). */
  rawBody?: string;
  contentType?: string;
  /** Milliseconds before the reply; a very long delay is a request that never answers. */
  delayMs?: number;
  /** Only the delay: after it the request is handled as usual (a slow answer that still stores). */
  passThrough?: boolean;
  /** How many requests it answers; absent means every one until reset. */
  times?: number;
}

export class Scripts {
  private readonly replies: ScriptedReply[] = [];

  add(reply: ScriptedReply): void {
    this.replies.push(reply);
  }

  /** The newest matching script; counts down `times`. */
  take(method: string, path: string): ScriptedReply | null {
    for (let i = this.replies.length - 1; i >= 0; i--) {
      const reply = this.replies[i];
      if (reply.path !== path || (reply.method && reply.method.toUpperCase() !== method)) continue;
      if (reply.times !== undefined) {
        reply.times -= 1;
        if (reply.times <= 0) this.replies.splice(i, 1);
      }
      return reply;
    }
    return null;
  }

  clear(): void {
    this.replies.length = 0;
  }
}
