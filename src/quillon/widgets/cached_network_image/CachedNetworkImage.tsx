import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { imageCache, type ImageCacheClient } from './image_cache';

/** The cache the images use; tests hand in their own. */
export const ImageCacheContext = createContext<ImageCacheClient>(imageCache);

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** Index key; the address when absent. */
  cacheKey?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Fade-in of the image once loaded, in ms. */
  fadeInDuration?: number;
  /** Fade-out of the placeholder, in ms. */
  fadeOutDuration?: number;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  alt?: string;
  /** Style of the box (corners, clipping). */
  style?: CSSProperties;
}

interface Shown {
  src: string | undefined;
  /** Whether `src` is the cached copy rather than the address. */
  cached: boolean;
}

/**
 * A network image kept on the device. With the cache ready it shows the cached copy (fetching it
 * into the cache first when missing); before that, or without a cache, it loads the address
 * directly and leaves a copy for next time.
 */
export function CachedNetworkImage({
  imageUrl,
  cacheKey,
  width,
  height,
  fit = 'cover',
  fadeInDuration = 500,
  fadeOutDuration = 1000,
  placeholder,
  errorWidget,
  alt = '',
  style,
}: CachedNetworkImageProps) {
  const cache = useContext(ImageCacheContext);
  const key = cacheKey ?? imageUrl;
  const [shown, setShown] = useState<Shown>({ src: undefined, cached: false });
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Set when the direct load failed, so that a copy from the cache may take its place.
  const networkFailed = useRef<(() => void) | null>(null);
  const showingCached = useRef(false);
  useEffect(() => {
    showingCached.current = shown.cached;
  });

  useEffect(() => {
    let gone = false;
    let objectUrl: string | undefined;
    const offs: (() => void)[] = [];
    networkFailed.current = null;
    setLoaded(false);
    setFailed(false);

    const showBlob = (blob: Blob) => {
      if (gone) return;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrl = URL.createObjectURL(blob);
      setShown({ src: objectUrl, cached: true });
    };
    const showNetwork = () => !gone && setShown({ src: imageUrl, cached: false });

    if (cache.state === 'ready') {
      setShown({ src: undefined, cached: false });
      void cache.get(imageUrl, key).then((file) => (file ? showBlob(file.blob) : showNetwork()));
    } else {
      showNetwork();
      if (cache.state === 'idle' || cache.state === 'loading') {
        let direct: 'loading' | 'failed' = 'loading';
        let fromCache: Blob | null | undefined;
        const settle = () => {
          if (direct === 'failed') {
            if (fromCache) showBlob(fromCache);
            else if (fromCache === null || cache.state !== 'loading') setFailed(true);
          }
        };
        networkFailed.current = () => {
          direct = 'failed';
          settle();
        };
        const onState = () => {
          if (cache.state === 'ready') {
            offState();
            // Stores the copy (or revalidates it) whether or not it is shown.
            void cache.get(imageUrl, key).then((file) => {
              fromCache = file?.blob ?? null;
              settle();
            });
          } else if (cache.state === 'failed' || cache.state === 'off') {
            offState();
            fromCache = null;
            settle();
          }
        };
        const offState = cache.onStateChange(onState);
        offs.push(offState);
        cache.ensureStarted();
        onState();
      }
    }
    offs.push(
      cache.onUpdate(key, (blob) => {
        // Only a cached copy on screen is swapped for the server's newer bytes.
        if (showingCached.current) showBlob(blob);
      }),
    );
    return () => {
      gone = true;
      for (const off of offs) off();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, imageUrl, key]);

  const onError = () => {
    if (!shown.cached && networkFailed.current) networkFailed.current();
    else setFailed(true);
  };

  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    width,
    height,
    flex: 'none',
    ...style,
  };
  if (failed) return <span style={box}>{errorWidget}</span>;
  return (
    <span style={box}>
      {placeholder !== undefined && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            opacity: loaded ? 0 : 1,
            transition: `opacity ${fadeOutDuration}ms ease-out`,
          }}
        >
          {placeholder}
        </span>
      )}
      {shown.src !== undefined && (
        <img
          key={shown.src}
          src={shown.src}
          alt={alt}
          data-cached={shown.cached ? 'true' : 'false'}
          onLoad={() => setLoaded(true)}
          onError={onError}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: loaded ? 1 : 0,
            transition: `opacity ${fadeInDuration}ms ease-in`,
          }}
        />
      )}
    </span>
  );
}

export default CachedNetworkImage;
