import type { ReactNode } from 'react';

export type AppStepState = 'indexed' | 'editing' | 'complete' | 'disabled' | 'error';

/** One step of an `AppStepper`. */
export interface AppStep {
  /** Shown as the step's name; a text takes the stepper's title style. */
  title: ReactNode;
  /** Shown while the step is current. */
  content: ReactNode;
  /**
   * Identity of the content, distinct per step: the horizontal slide tells
   * the incoming content from the outgoing one by it.
   */
  key: string;
  /** Decides the colour of the step's circle. */
  isActive?: boolean;
  /** What the circle holds and how the title is coloured; "indexed" when not given. */
  state?: AppStepState;
}

export type AppStepperType = 'horizontal' | 'vertical';
