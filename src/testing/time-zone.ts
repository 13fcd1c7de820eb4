/** The unit tests run in Node, whose local time zone follows `TZ` at once. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs `check` with the local time zone set to `zone` (an IANA name), then puts the zone back. */
export function inTimeZone(zone: string, check: () => void): void {
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    check();
  } finally {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  }
}
