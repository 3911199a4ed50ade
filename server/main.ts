/*
 * Starts the server on the loopback address, at a port taken from the environment or else 47320,
 * and closes it on SIGINT or SIGTERM.
 */
import { buildServer } from './app';

const port = Number(process.env.PELVAR_SERVER_PORT ?? 47320);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PELVAR_SERVER_PORT is not a port number: ${process.env.PELVAR_SERVER_PORT}`);
  process.exit(1);
}

const app = buildServer();
try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  console.error(`The stand-in back end could not start on 127.0.0.1:${port}: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`Stand-in back end listening on http://127.0.0.1:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A second signal of the same kind finds no handler and ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
