// Ports of the end-to-end servers, apart from those of `npm start` (47311, 47320) and common ones.
export const standInPort = 47330;
export const appPort = 47331;
export const standInURL = `http://127.0.0.1:${standInPort}`;
export const appURL = `http://127.0.0.1:${appPort}`;
