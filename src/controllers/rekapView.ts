import { observable, runInAction } from 'mobx';

/** The two ways the recap shows a month: the day rows or the month calendar. */
export type RekapView = 'daftar' | 'kalender';

// Chosen on any recap and kept for the next one while the app runs; never stored on the device.
const chosen = observable.box<RekapView>('daftar');

export const rekapView = {
  get(): RekapView {
    return chosen.get();
  },
  set(view: RekapView): void {
    runInAction(() => chosen.set(view));
  },
};
