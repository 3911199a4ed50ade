// Ports of the end-to-end servers, apart from those of `npm start` (47311, 47320), of `npm run perf`
// (47340, 47341) and common ones.
// PELVAR_E2E_PORT_OFFSET shifts them all, so several checkouts can run their end-to-end tests at once.
const offset = Number(process.env.PELVAR_E2E_PORT_OFFSET ?? 0) || 0;
export const standInPort = 47330 + offset;
export const appPort = 47331 + offset;
/** The second production build, made with made-up settings for every cloud service. */
export const cloudAppPort = 47332 + offset;
/** The first port of the per-worker development servers; worker N listens on this plus N. */
export const devServerBasePort = 47350 + offset;
export const standInURL = `http://127.0.0.1:${standInPort}`;
export const appURL = `http://127.0.0.1:${appPort}`;
export const cloudAppURL = `http://127.0.0.1:${cloudAppPort}`;
