export type { CompressOptions, ImageCompressor } from './types';
export { nodeImageCompressor as imageCompressor } from './node';
