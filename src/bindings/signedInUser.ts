import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';
import type { CurrentUserSource } from '@/services/currentUser';

/** The API client's view of the session: the user held by the process-wide `AkunController`. */
export const signedInUser: CurrentUserSource = {
  getCurrentUser: () => Get.put(new AkunController()).getCurrentUser(),
  sessionRefused: (user) => Get.put(new AkunController()).sessionRefused(user),
};
