import { setCoreHooks } from '@/pharmacy/utils/services/networking/core_hooks';

const forcedLogout = () => import('@/pharmacy/utils/services/networking/forced_logout');
const socketDialog = () => import('@/pharmacy/utils/services/networking/socket_exception_dialog');

/** The session's answers to what the HTTP core reports: the forced logout and the network-loss dialog. */
export function installSessionHooks(): void {
  setCoreHooks({
    signedOut: async (report) => (await forcedLogout()).endSignedInState(report),
    connectionLost: async () => (await socketDialog()).showSocketException(),
  });
}

/** Loads both ahead, so the network-loss dialog shows also once the network is gone. */
export function preloadSessionHooks(): void {
  void Promise.all([forcedLogout(), socketDialog()]).catch(() => undefined);
}
