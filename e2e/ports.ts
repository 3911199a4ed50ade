// Ports of the end-to-end servers, apart from those of `npm start` (47311, 47320), of `npm run perf`
// (47340, 47341) and common ones, and below the system's ephemeral range (32768 up), where an
// outgoing connection of the machine could be holding them.
// PELVAR_E2E_PORT_OFFSET shifts them all, so several checkouts can run their end-to-end tests at once.
const offset = Number(process.env.PELVAR_E2E_PORT_OFFSET ?? 0) || 0;
export const standInPort = 24330 + offset;
export const appPort = 24331 + offset;
/** The second production build, made with made-up settings for every cloud service. */
export const cloudAppPort = 24332 + offset;
export const standInURL = `http://127.0.0.1:${standInPort}`;
export const appURL = `http://127.0.0.1:${appPort}`;
export const cloudAppURL = `http://127.0.0.1:${cloudAppPort}`;
