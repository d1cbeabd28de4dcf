import { log } from '@/core/log';
import { LockHeldError } from '@/platform/files/LockHeldError';
import { appUpdates, UPDATE_AVAILABLE, type AppUpdates } from '@/platform/app-updates';
import { openUserBox, type UserBox } from '@/services/box';

/** The work the splash screen waits for. */
export class Init {
  private static shared: Init | undefined;

  static get instance(): Init {
    Init.shared ??= new Init();
    return Init.shared;
  }

  private running: Promise<void> | undefined;
  /** The work has ended, done or failed. */
  finished = false;

  constructor(
    private readonly updates: AppUpdates = appUpdates,
    private readonly openBox: () => Promise<UserBox> = openUserBox,
  ) {}

  /**
   * Starts the Android update check (not awaited) and waits for the session
   * box to open; a second call waits for the same work.
   */
  initialize(): Promise<void> {
    this.running ??= this.run().finally(() => (this.finished = true));
    return this.running;
  }

  private async run(): Promise<void> {
    if (this.updates.platform === 'android') {
      log('cek update yuk android');
      void this.updateAndroid();
    }
    try {
      await this.openBox();
    } catch (error) {
      // Another tab of the app holds the session: the app shows that, which is no start-up failure.
      if (!(error instanceof LockHeldError)) throw error;
    }
  }

  private async updateAndroid(): Promise<void> {
    try {
      if ((await this.updates.checkAndroidUpdateAvailability()) === UPDATE_AVAILABLE) {
        await this.updates.startImmediateUpdate();
      }
    } catch {
      // The store may be unreachable or the update refused; the app works on as it is.
    }
  }
}
