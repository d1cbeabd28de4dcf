import { makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { createElement } from 'react';

import { IconDialog } from '@/components/IconDialog';

import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { offAllToHome, push } from '@/core/navigation';
import { showResultDialog } from '@/core/overlay/dialogs';
import { showDialog } from '@/core/overlay/showDialog';
import type { User } from '@/models/User';
import { LockHeldError } from '@/platform/files/LockHeldError';
import { readPackageInfo, type PackageInfo } from '@/platform/package-info';
import { startScreen } from '@/platform/start-screen';
import { openUserBox, type UserBox } from '@/services/box';

import { PengingatController } from './PengingatController';

/** The one holder of the signed-in employee, kept in the session box between runs. */
export class AkunController extends Controller {
  userBox!: UserBox;
  currentUser: User | undefined = undefined;
  /**
   * The first reading of the stored user has ended, read or not (the box held by
   * another tab, or not opening at all): from then on no `currentUser` means
   * nobody is signed in here.
   */
  sessionLoaded = false;
  /** Another tab of the app (on the web) holds the session box; this one waits until it is used here. */
  sessionElsewhere = false;
  /** The running app's package information; empty until read. */
  readonly packageInfo: IObservableValue<PackageInfo | undefined> = observable.box(undefined, { deep: false });
  private opening: Promise<UserBox> | undefined;
  /** The "Sesi Berakhir" dialog is open: further refusals open no second one. */
  private sessionEndedShown = false;

  constructor(
    private readonly openBox: (options?: { takeOver?: boolean }) => Promise<UserBox> = openUserBox,
    private readonly packageInfoSource: () => Promise<PackageInfo> = readPackageInfo,
  ) {
    super();
    makeObservable(this, { currentUser: observableRef, sessionElsewhere: observable, sessionLoaded: observable });
  }

  async onInit(): Promise<void> {
    try {
      const box = await this.box();
      const user = await box.get();
      runInAction(() => (this.currentUser = user));
      startScreen.markSignedIn(user !== undefined);
      // Reminders belong to a signed-in user, also when the session was lost another way.
      if (!user) void Get.maybeFind(PengingatController)?.clear();
    } finally {
      runInAction(() => (this.sessionLoaded = true));
      void this.getPackageInfo();
    }
  }

  /** Takes the session over from the other tab that holds it; that tab then waits in turn. */
  async useHere(): Promise<void> {
    try {
      this.opening = this.watch(this.openBox({ takeOver: true }));
      const user = await (await this.opening).get();
      startScreen.markSignedIn(user !== undefined);
      runInAction(() => {
        this.currentUser = user;
        this.sessionElsewhere = false;
      });
    } catch (error) {
      log('The session could not be taken over:', error);
    }
  }

  /** The signed-in user as stored, token included; reads the box every time. */
  async getCurrentUser(): Promise<User | undefined> {
    return (await this.box()).get();
  }

  /**
   * Stores `user` as the signed-in user; the home switches before the write
   * reaches the file, and back when the write fails (the failure is passed on).
   */
  async setCurrentUser(user: User): Promise<void> {
    const box = await this.box();
    const previous = this.currentUser;
    const written = box.put(user);
    runInAction(() => (this.currentUser = user));
    try {
      await written;
      startScreen.markSignedIn(true);
    } catch (error) {
      runInAction(() => {
        if (this.currentUser === user) this.currentUser = previous;
      });
      throw error;
    }
  }

  /**
   * Signs out: forgets the stored user and its token, then drops the
   * controllers of the signed-in session (the tab shell and the dashboard,
   * whose clock stops) and clears the reminders with their setting, so the next
   * user starts afresh. When the device keeps either, the user stays signed in
   * and is told so; the returned promise never fails.
   */
  async logout(): Promise<void> {
    try {
      await (await this.box()).delete();
    } catch (error) {
      log('Signing out failed:', error);
      void showResultDialog(
        'Data sesi tidak dapat dihapus dari perangkat ini. Silakan coba kembali.',
        'Keluar Gagal',
        'failed',
      );
      return;
    }
    startScreen.markSignedIn(false);
    runInAction(() => (this.currentUser = undefined));
    Get.endSession();
    await Get.maybeFind(PengingatController)?.clear();
  }

  /**
   * The attendance server refused `user`'s token. While that user is still the
   * one signed in, one dialog says the session has ended; its button signs out.
   * It can be closed, so that text typed in an open form can still be copied.
   */
  sessionRefused(user: User): void {
    const current = this.currentUser;
    if (this.sessionEndedShown || !current || current.idPegawai !== user.idPegawai) return;
    if (current.token && current.token !== user.token) return;
    this.sessionEndedShown = true;
    void showDialog((close) =>
      createElement(IconDialog, {
        icon: 'lock-clock',
        title: 'Sesi Berakhir',
        message: 'Sesi Anda telah berakhir. Silakan masuk kembali untuk melanjutkan.',
        buttonText: 'Masuk Kembali',
        onButton: () => {
          close();
          void this.logout();
        },
      }),
    ).then(() => (this.sessionEndedShown = false));
  }

  /** Opens the signed-in employee's profile. */
  async openProfile(): Promise<void> {
    const user = await this.getCurrentUser();
    await push('DetailProfile', user?.idPegawai);
  }

  /** Opens one of the server-held information pages. */
  /** The component gallery of development builds. */
  openGallery(): void {
    void push('Gallery');
  }

  openInformation(title: string, search: string): void {
    void push('Information', { title, search });
  }

  async getPackageInfo(): Promise<void> {
    runInAction(() => this.packageInfo.set(undefined));
    try {
      const info = await this.packageInfoSource();
      runInAction(() => this.packageInfo.set(info));
    } catch (error) {
      log('Package information unavailable:', error);
    }
  }

  /** The open box; opening happens once, and early callers wait for it. */
  private box(): Promise<UserBox> {
    this.opening ??= this.watch(this.openBox());
    return this.opening;
  }

  /** Follows an opening of the box: a box held by another tab, now or later, moves the session there. */
  private watch(opening: Promise<UserBox>): Promise<UserBox> {
    return opening.then(
      (box) => {
        this.userBox = box;
        void box.lost.then(() => this.movedElsewhere(box));
        return box;
      },
      (error: unknown) => {
        if (error instanceof LockHeldError) runInAction(() => (this.sessionElsewhere = true));
        throw error;
      },
    );
  }

  // The other tab has the session now: this one drops its signed-in screens and waits.
  private movedElsewhere(box: UserBox): void {
    if (this.userBox !== box) return;
    this.opening = undefined;
    runInAction(() => {
      this.sessionElsewhere = true;
      this.currentUser = undefined;
    });
    Get.endSession();
    // The page that holds the session now plans the reminders; this one's would go stale.
    void Get.maybeFind(PengingatController)?.suspend();
    offAllToHome();
  }
}
