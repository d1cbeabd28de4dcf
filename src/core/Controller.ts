/**
 * Base of every controller. `Get.put` runs `onInit` once when the controller is
 * registered; `Get.delete` runs `onClose` when it is removed.
 */
export abstract class Controller {
  onInit(): void | Promise<void> {}

  onClose(): void {}
}
