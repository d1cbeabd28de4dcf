/*
 * Puts three new controllers into the `Get` registry, so that `MainShell` can find
 * `AkunController` there later in the same render.
 */
import { AkunController } from '@/controllers/AkunController';
import { DashboardController } from '@/controllers/DashboardController';
import { LoginController } from '@/controllers/LoginController';
import { Get } from '@/core/Get';

/** The controllers the main shell starts with. */
export const AuthBinding = {
  dependencies(): void {
    Get.put(new AkunController());
    Get.put(new LoginController());
    Get.put(new DashboardController());
  },
};
