/** A snack bar that cannot be shown must not fail what showed it: the failure is only logged. */
export function logSnackBarFailure(error: unknown): void {
  console.warn('The snack bar could not be shown:', error);
}
