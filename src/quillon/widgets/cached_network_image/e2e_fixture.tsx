// Entry of the end-to-end fixture page (e2e/fixtures/image_cache.html); the app never loads it.
// Query: src (image address), cache=off, mount=ready (mount the image once the cache is ready).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CachedNetworkImage } from './CachedNetworkImage';
import { imageCache } from './image_cache';

const params = new URLSearchParams(location.search);
const src = params.get('src') ?? '';
if (params.get('cache') === 'off') imageCache.configure({ enabled: false });
(window as unknown as { imageCache: typeof imageCache }).imageCache = imageCache;
// The fixture stands for a signed-in page, after which the cache may start.
imageCache.allowStart();

function Page() {
  const waitForReady = params.get('mount') === 'ready';
  const [mounted, setMounted] = useState(!waitForReady);
  useEffect(() => {
    if (mounted) return;
    imageCache.ensureStarted();
    const check = () => {
      if (imageCache.state === 'ready') setMounted(true);
    };
    check();
    return imageCache.onStateChange(check);
  }, [mounted]);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Sign in</h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 50 }}>
        {mounted && (
          <CachedNetworkImage
            imageUrl={src}
            width={36}
            height={36}
            fadeInDuration={500}
            fadeOutDuration={500}
            alt="flag"
            errorWidget={<span>no flag</span>}
            style={{ borderRadius: '50%' }}
          />
        )}
        <span>United States</span>
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
