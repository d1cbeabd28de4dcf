/*
 * Checks the paged list's loading rules with two kinds of fake fetch: one answers at once from a
 * fixed list of pages, the other leaves each promise open until the test settles it. The first
 * suits runs from start to end, the second the moments in between, such as a second call while a
 * page is on its way or a detach before the answer. Both record the offsets asked for, which show
 * whether a call reached the fetch at all.
 */
import { PagedListModel } from './PagedListModel';

/** A fetch that answers from a fixed list of pages and keeps the offsets it was asked for. */
function pagesOf(...pages: string[][]) {
  const offsets: number[] = [];
  const fetch = async (offset: number) => {
    offsets.push(offset);
    // The offset was pushed just above, so length - 1 is the index of this call. Calls past the
    // last page get an empty one.
    return pages[offsets.length - 1] ?? [];
  };
  return { fetch, offsets };
}

/** A fetch whose answers the test gives by hand. */
function manualFetch() {
  const waiting: { offset: number; answer: (rows: string[]) => void; fail: (error: Error) => void }[] = [];
  const fetch = (offset: number) =>
    new Promise<string[]>((answer, fail) => waiting.push({ offset, answer, fail }));
  return { fetch, waiting };
}

describe('PagedListModel', () => {
  it('asks with the number of items held, appends each page and stops at the first empty one', async () => {
    const { fetch, offsets } = pagesOf(['a', 'b', 'c'], ['d'], []);
    const model = new PagedListModel(fetch);
    expect(model.isFirstLoad).toBe(true);

    // Five calls make three fetches: the third gets the empty page and sets `finished`, so the
    // last two return without asking.
    for (let i = 0; i < 5; i++) await model.loadMore();

    expect(offsets).toEqual([0, 3, 4]);
    expect(model.items).toEqual(['a', 'b', 'c', 'd']);
    expect(model.finished).toBe(true);
    expect(model.isEmpty).toBe(false);
  });

  it('is empty when the first page has nothing', async () => {
    const model = new PagedListModel(pagesOf([]).fetch);
    await model.loadMore();
    expect(model.isEmpty).toBe(true);
    expect(model.isFirstLoad).toBe(false);
  });

  it('asks for one page at a time', async () => {
    const { fetch, waiting } = manualFetch();
    const model = new PagedListModel(fetch);
    const first = model.loadMore();
    // `loading` is set before the first await, so this call returns without fetching although
    // nothing has been answered yet.
    void model.loadMore();
    expect(waiting).toHaveLength(1);
    expect(model.loading).toBe(true);
    waiting[0].answer(['a']);
    await first;
    expect(model.loading).toBe(false);
    // Left unanswered on purpose: only its offset matters, 1 for the one item held.
    void model.loadMore();
    expect(waiting.map((call) => call.offset)).toEqual([0, 1]);
  });

  it.each([
    ['the first page', [], true],
    ['a later page', ['a'], false],
  ])('after a failed fetch of %s asks again only on retry, from the same offset', async (_case, held, firstError) => {
    const { fetch, waiting } = manualFetch();
    const model = new PagedListModel(fetch);
    if (held.length > 0) {
      const loaded = model.loadMore();
      waiting[0].answer(held);
      await loaded;
    }
    const failing = model.loadMore();
    // The failing request is the first or the second one, depending on `held`, so the latest is
    // taken.
    waiting.at(-1)?.fail(new Error('offline'));
    await failing;

    expect(model.failed).toBe(true);
    expect(model.items.length === 0).toBe(firstError);
    expect(model.isFirstLoad).toBe(false);
    await model.loadMore();
    expect(waiting).toHaveLength(held.length > 0 ? 2 : 1);

    const retried = model.retry();
    expect(model.failed).toBe(false);
    waiting.at(-1)?.answer(['z']);
    await retried;
    // With ['a'] held the offsets are 0, 1, 1; the last two are the failed request and its retry.
    expect(waiting.map((call) => call.offset).slice(-2)).toEqual([held.length, held.length]);
    expect(model.items).toEqual([...held, 'z']);
  });

  it('drops what arrives while detached and goes on once attached again', async () => {
    const { fetch, waiting } = manualFetch();
    const model = new PagedListModel(fetch);
    const first = model.loadMore();
    model.detach();
    waiting[0].answer(['late']);
    await first;
    expect(model.items).toEqual([]);
    // Detached, the model returns before it fetches, so the count stays at one.
    await model.loadMore();
    expect(waiting).toHaveLength(1);

    model.attach();
    const again = model.loadMore();
    waiting[1].answer(['fresh']);
    await again;
    expect(model.items).toEqual(['fresh']);
  });
});
