// Stands in for zod's index of message locales in the app bundle: the app keeps
// zod's default English messages, so the other locales are left out.
export { default as en } from 'zod/v4/locales/en.js';
