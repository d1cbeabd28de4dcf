import { log } from '@/core/log';
import { User } from '@/models/User';
import { secureStore as platformSecureStore } from '@/platform/secure-store';
import type { SecureStore } from '@/platform/secure-store/types';

import type { Box } from './Box';
import type { BoxStore } from './BoxStore';
import { UserAdapter } from './UserAdapter';

/** The box that holds the signed-in user under key 0. */
export const USER_BOX_NAME = 'auth';
/** The protected storage entry of the sign-in token. */
export const TOKEN_ENTRY = 'auth.token';
const USER_KEY = 0;

function withoutToken(user: User): User {
  return new User({ ...user.fields(), token: undefined });
}

export interface OpenOptions {
  takeOver?: boolean;
}

const opened = new WeakMap<Box<User>, Promise<UserBox>>();

/**
 * The signed-in user: its record in the box "auth", its token in protected
 * storage. What `put` and `delete` change is visible to `get` at once; the
 * writes behind them run in call order, the token's before the record's on
 * `put` and after it on `delete`, so that a crash in between never leaves a
 * stored user without its token.
 */
export class UserBox {
  private user: User | undefined;
  private token: string | undefined;
  private tokenLoaded = false;
  // Counts the calls that change the user, so a failed delete restores only what no later call replaced.
  private changes = 0;
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly box: Box<User>,
    private readonly secure: SecureStore,
  ) {
    this.user = box.get(USER_KEY);
  }

  /**
   * Opens the box "auth" of `store`; every call for the same open box gives the
   * same user box. With `takeOver`, the box is taken from another page of the app.
   */
  static async open(store: BoxStore, secure: SecureStore = platformSecureStore, options: OpenOptions = {}): Promise<UserBox> {
    const box = await store.openBox(USER_BOX_NAME, new UserAdapter(), options);
    let opening = opened.get(box);
    if (!opening) {
      opening = UserBox.start(box, secure);
      opened.set(box, opening);
    }
    return opening;
  }

  /** Settles once another page of the app took the box over; this user box is closed by then. */
  get lost(): Promise<void> {
    return this.box.lost;
  }

  private static async start(box: Box<User>, secure: SecureStore): Promise<UserBox> {
    const userBox = new UserBox(box, secure);
    const moved = await userBox.moveLegacyToken();
    if (!moved) await userBox.dropOldTokenFrames();
    await userBox.dropSignedOutFrames();
    await userBox.dropTokenWithoutUser();
    await userBox.loadToken();
    await userBox.dropUserWithoutToken();
    return userBox;
  }

  // An older app version kept the token in the record. It moves to protected
  // storage, and the file is compacted so that no frame holds it any more. When
  // that fails, the file keeps its record and the move is tried at the next start.
  // Returns whether there was a token to move.
  private async moveLegacyToken(): Promise<boolean> {
    const legacyToken = this.user?.token;
    if (!this.user || !legacyToken) return false;
    this.user = withoutToken(this.user);
    this.token = legacyToken;
    this.tokenLoaded = true;
    try {
      await this.secure.setItem(TOKEN_ENTRY, legacyToken);
      await this.box.put(USER_KEY, this.user);
      await this.box.compact();
      log('The stored token was moved to protected storage.');
    } catch (error) {
      log('Moving the stored token to protected storage failed; it is tried again at the next start:', error);
    }
    return true;
  }

  // Older frames may still hold a token: the compaction after a move failed, or
  // an older version signed out by appending a deletion. Compacting drops them.
  private async dropOldTokenFrames(): Promise<void> {
    if (this.box.secretFramesAtOpen === 0) return;
    try {
      await this.box.compact();
      log('Older frames holding a token were dropped from the box file.');
    } catch (error) {
      log('Dropping older frames holding a token failed; it is tried again at the next start:', error);
    }
  }

  // Without a user the file may still hold an earlier one's record, which a
  // sign-out whose compaction failed left behind it. Compacting empties it.
  private async dropSignedOutFrames(): Promise<void> {
    if (this.user || this.box.superseded === 0) return;
    await this.compactAway('An earlier user\'s record');
  }

  // Rewrites the file with only the present entries; a failure is logged, and the next start tries again.
  private async compactAway(what: string): Promise<void> {
    try {
      await this.box.compact();
    } catch (error) {
      log(`${what} could not be dropped from the box file; it is tried again at the next start:`, error);
    }
  }

  // A token without a user is left over from a sign-out or sign-in that did not finish.
  private async dropTokenWithoutUser(): Promise<void> {
    if (this.user) return;
    try {
      await this.secure.deleteItem(TOKEN_ENTRY);
    } catch (error) {
      log('A leftover token could not be removed from protected storage:', error);
    }
  }

  // A user whose token is gone from protected storage (its key lost with part of
  // the site data, a device restored without its keychain) can sign in to
  // nothing: nobody is signed in, and the sign-in screen shows.
  private async dropUserWithoutToken(): Promise<void> {
    if (!this.user || !this.tokenLoaded || this.token) return;
    this.user = undefined;
    try {
      await this.box.delete(USER_KEY);
      log('The stored user had no token any more; it was removed.');
    } catch (error) {
      log('A stored user without its token could not be removed; it is tried again at the next start:', error);
    }
  }

  private async loadToken(): Promise<void> {
    if (this.tokenLoaded || !this.user) return;
    try {
      this.token = await this.secure.getItem(TOKEN_ENTRY);
      this.tokenLoaded = true;
    } catch (error) {
      log('The token could not be read from protected storage:', error);
    }
  }

  /** The user under key 0 with its token, or undefined when nobody is signed in. */
  async get(): Promise<User | undefined> {
    if (!this.user) return undefined;
    await this.loadToken();
    return new User({ ...this.user.fields(), token: this.token });
  }

  /**
   * Stores `user` under key 0; its token goes to protected storage, the record
   * keeps none. When either write fails, `get` gives what it gave before (unless
   * a later call replaced it) and the failure is passed on.
   */
  put(user: User): Promise<void> {
    const { user: previousUser, token: previousToken, tokenLoaded } = this;
    const record = withoutToken(user);
    const token = user.token;
    const change = ++this.changes;
    this.user = record;
    this.token = token;
    this.tokenLoaded = true;
    return this.enqueue(async () => {
      try {
        if (token) await this.secure.setItem(TOKEN_ENTRY, token);
        else await this.secure.deleteItem(TOKEN_ENTRY);
        await this.box.put(USER_KEY, record);
      } catch (error) {
        if (this.changes === change) {
          this.user = previousUser;
          this.token = previousToken;
          this.tokenLoaded = tokenLoaded;
        }
        throw error;
      }
    });
  }

  /**
   * Removes the user and its token, then compacts the file so that no frame
   * keeps the record (a shared device keeps no personal data after sign-out).
   * When the user or the token cannot be removed, the user stays signed in, in
   * memory and on the device (a removed record is written again), and the
   * failure is passed on; a failed compaction is tried again at the next start.
   */
  delete(): Promise<void> {
    const { user, token, tokenLoaded } = this;
    const change = ++this.changes;
    this.user = undefined;
    this.token = undefined;
    this.tokenLoaded = true;
    const restore = () => {
      if (this.changes !== change) return;
      this.user = user;
      this.token = token;
      this.tokenLoaded = tokenLoaded;
    };
    return this.enqueue(async () => {
      try {
        await this.box.delete(USER_KEY);
      } catch (error) {
        restore();
        throw error;
      }
      try {
        await this.secure.deleteItem(TOKEN_ENTRY);
      } catch (error) {
        restore();
        if (user) await this.box.put(USER_KEY, user).catch((putError: unknown) => log('Writing the user back failed:', putError));
        throw error;
      }
      if (user) await this.compactAway('The signed-out user\'s record');
    });
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }
}
