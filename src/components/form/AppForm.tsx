import type { ReactNode } from 'react';

import type { AppFormState } from './AppFormState';
import { AppFormContext } from './formContext';

interface AppFormProps {
  /** The form state the fields inside register with; its owner validates them. */
  state: AppFormState;
  children: ReactNode;
}

/** Groups the text fields inside it into one form. */
export function AppForm({ state, children }: AppFormProps) {
  return <AppFormContext.Provider value={state}>{children}</AppFormContext.Provider>;
}
