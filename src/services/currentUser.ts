import type { User } from '@/models/User';

/** Where the API client reads the signed-in user, and so its token, before each request. */
export interface CurrentUserSource {
  getCurrentUser(): Promise<User | undefined>;
  /** The attendance server refused `user`'s token (HTTP 401): that session has ended. */
  sessionRefused(user: User): void;
}
