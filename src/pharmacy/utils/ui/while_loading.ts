import { LoadingIndicator } from './loading_indicator';

/**
 * Runs a long operation under its own loading indicator, removed on every road (success, failure,
 * an early return); `run` may remove it sooner, before a dialog of its own.
 */
export async function whileLoading<T>(run: (loading: LoadingIndicator) => Promise<T>): Promise<T> {
  const loading = new LoadingIndicator();
  try {
    return await run(loading);
  } finally {
    await loading.dismiss();
  }
}
