import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { homeTabInPath, offAllToHome, onHomeTabInPathChange, setHomeTabInPath } from '@/core/navigation';
import type { HomeTab } from '@/core/routes';
import type { User } from '@/models/User';

import { AkunController } from './AkunController';
import { PengingatController } from './PengingatController';

export type { HomeTab } from '@/core/routes';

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
  override readonly endsWithSession = true;
  pages: HomeTab[] = [];
  tabIndex = 0;
  user: User | undefined = undefined;
  private stopFollowingPath: (() => void) | undefined;
  private stopFollowingReminders: (() => void) | undefined;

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
      this.followPath(homeTabInPath());
    });
    this.stopFollowingPath?.();
    this.stopFollowingPath = onHomeTabInPathChange((tab) => runInAction(() => this.followPath(tab)));
    this.stopFollowingReminders?.();
    this.stopFollowingReminders = Get.maybeFind(PengingatController)?.onOpened(() => this.openDashboard());
  }

  onClose(): void {
    this.stopFollowingPath?.();
    this.stopFollowingReminders?.();
    setHomeTabInPath(undefined);
    // Ends with the session: the next user starts at the first tab.
    runInAction(() => (this.tabIndex = 0));
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    setHomeTabInPath(this.pages[index]);
  }

  /** An opened reminder shows the dashboard, over whatever screen was on top. */
  openDashboard(): void {
    offAllToHome();
    this.selectTab(0);
  }

  /** Selects the tab the address names (the first when it names none), if the user has it. */
  private followPath(tab: HomeTab | undefined): void {
    const index = tab ? this.pages.indexOf(tab) : 0;
    if (index >= 0) this.tabIndex = index;
  }
}
