/** How long the page waits after the field's own report before it searches. */
export const distributorSearchWaitMs = 500;

/** What the search changes of the distributor's product list. */
export interface SearchedList {
  readonly searchText: string;
  setSearchText(text: string): void;
  readonly pagingController: { refresh(): void };
}

/**
 * The distributor page's product search: a text the field reports is searched 500 ms later unless
 * another report comes first; submitting or clearing searches at once. A pending wait is cancelled
 * by every later report, a submit, a clearing and the page's close, so it never searches an old text.
 */
export class DistributorSearch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly list: () => SearchedList) {}

  /** The field's report of its text (at each edit, and again once it is still). */
  changed(text: string): void {
    this.cancel();
    if (text === '') {
      this.search('');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.search(text);
    }, distributorSearchWaitMs);
  }

  submitted(text: string): void {
    this.cancel();
    this.search(text, true);
  }

  cleared(): void {
    this.cancel();
    this.search('', true);
  }

  /** The page closes. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Reloads page 1 with the text; a report of the text already searched changes nothing. */
  private search(text: string, always = false): void {
    const list = this.list();
    if (!always && text === list.searchText) return;
    list.setSearchText(text);
    list.pagingController.refresh();
  }
}
