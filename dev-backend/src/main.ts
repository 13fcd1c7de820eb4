/*
 * Starts the local backend from environment variables, prints its address and shuts it down on
 * SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';
import { DEMO_PASSWORD } from './data/accounts';
import { startBackend } from './server';

const port = Number(process.env['PORT'] ?? 3000);
const testMode = process.env['DEV_BACKEND_TEST'] === '1';
const appDir = process.env['APP_DIR'] ? resolve(process.env['APP_DIR']) : undefined;
/**
 * Split on commas alone, so the list must be written without spaces.
 */
const appOrigins = (process.env['APP_ORIGINS'] ?? 'http://127.0.0.1:4200,http://localhost:4200').split(',');

const backend = await startBackend({ port, testMode, appDir, appOrigins });
console.log(`local backend on ${backend.url}${testMode ? ' (test mode)' : ''}`);
if (!testMode) console.log(`demo sign-in: customer@kestrum.example / ${DEMO_PASSWORD}`);

/**
 * The process exits only after close() has finished.
 */
const stop = () => void backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
