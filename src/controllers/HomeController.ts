import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import type { User } from '@/models/User';

import { AkunController } from './AkunController';

/** The screens of the tab shell, in bar order. */
export type HomeTab = 'dashboard' | 'pegawai' | 'akun';

/** Coordinators and the roles "tu" and "pimpinan" (exactly so written) also see the employee list. */
export function hasCoordinatorView(user: User | undefined): boolean {
  return user?.koordinator != null || user?.role === 'tu' || user?.role === 'pimpinan';
}

/** The tabs a user sees, in bar order. */
export function tabsFor(user: User | undefined): HomeTab[] {
  return hasCoordinatorView(user) ? ['dashboard', 'pegawai', 'akun'] : ['dashboard', 'akun'];
}

/** The tab shell: which tabs the signed-in user has and which one is selected. */
export class HomeController extends Controller {
  pages: HomeTab[] = [];
  tabIndex = 0;
  user: User | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { pages: observable, tabIndex: observable, user: observableRef });
  }

  async onInit(): Promise<void> {
    const akun = Get.put(new AkunController());
    const user = await akun.getCurrentUser();
    log(JSON.stringify(user?.toJson() ?? null));
    runInAction(() => {
      this.user = user;
      this.pages = tabsFor(user);
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }
}
