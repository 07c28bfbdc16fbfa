export {
  CachedNetworkImage,
  ImageCacheContext,
  type CachedNetworkImageProps,
} from './CachedNetworkImage';
export { imageCache, ImageCacheClient, type ImageCacheState } from './image_cache';
export type { CacheEntry, EvictionLimits } from './cache_index';
