/**
 * Base of every controller. `Get.put` runs `onInit` once when the controller is
 * registered; `Get.delete` runs `onClose` when it is removed.
 */
export abstract class Controller {
  /** Belongs to the signed-in session: `Get.endSession` drops it at sign-out. */
  readonly endsWithSession: boolean = false;

  onInit(): void | Promise<void> {}

  onClose(): void {}
}
