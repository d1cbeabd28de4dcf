export type { FormFiles } from './types';
export { nodeFormFiles as formFiles } from './node';
