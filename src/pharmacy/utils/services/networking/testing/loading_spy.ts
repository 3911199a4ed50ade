/** Stands in for the loading indicator: counts the ones still shown. */
export const shownIndicators = new Set<object>();

export class LoadingIndicator {
  constructor() {
    shownIndicators.add(this);
  }

  async dismiss(): Promise<void> {
    shownIndicators.delete(this);
  }
}
