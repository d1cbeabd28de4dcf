import { createContext } from 'react';

import type { AppFormState } from './AppFormState';

/** The form that the fields below an `AppForm` belong to. */
export const AppFormContext = createContext<AppFormState | undefined>(undefined);
