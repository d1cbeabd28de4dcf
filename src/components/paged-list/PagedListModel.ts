import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { log } from '@/core/log';

/** Fetches the items that follow the first `offset` ones; an empty result ends the list. */
export type PageFetch<T> = (offset: number) => Promise<T[]>;

/**
 * The state of one paged list: the items fetched so far and whether more are
 * coming. Pages are asked for one at a time, with the number of items already
 * held as the offset, until a fetch yields nothing.
 */
export class PagedListModel<T> {
  items: T[] = [];
  /** A page is on its way. */
  loading = false;
  /** The last fetch yielded nothing: the list is complete. */
  finished = false;
  /** The last fetch failed; only `retry` asks again. */
  failed = false;
  // Results that arrive while the list is off screen are dropped.
  private attached = true;

  constructor(private readonly fetch: PageFetch<T>) {
    makeObservable(this, {
      items: observableRef,
      loading: observable,
      finished: observable,
      failed: observable,
      isFirstLoad: computed,
      isEmpty: computed,
    });
  }

  /** Nothing is known yet: the first page is still to come. */
  get isFirstLoad(): boolean {
    return this.items.length === 0 && !this.finished && !this.failed;
  }

  /** The list is complete and has no items at all. */
  get isEmpty(): boolean {
    return this.finished && this.items.length === 0;
  }

  /** Fetches the next page unless one is on its way, the list is complete or the last fetch failed. */
  async loadMore(): Promise<void> {
    if (this.loading || this.finished || this.failed || !this.attached) return;
    runInAction(() => (this.loading = true));
    try {
      const page = await this.fetch(this.items.length);
      if (!this.attached) return;
      runInAction(() => {
        if (page.length === 0) this.finished = true;
        else this.items = [...this.items, ...page];
      });
    } catch (error) {
      log('A page of the list could not be fetched:', error);
      if (this.attached) runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** Asks again for the page whose fetch failed. */
  retry(): Promise<void> {
    runInAction(() => (this.failed = false));
    return this.loadMore();
  }

  /** Lets fetched pages in again; lists start attached. */
  attach(): void {
    this.attached = true;
  }

  /** Drops whatever arrives from now on, for a list that has left the screen. */
  detach(): void {
    this.attached = false;
  }
}
