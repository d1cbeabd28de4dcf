import type { User } from '@/models/User';

/** Where the API client reads the signed-in user, and so its token, before each request. */
export interface CurrentUserSource {
  getCurrentUser(): Promise<User | undefined>;
}
