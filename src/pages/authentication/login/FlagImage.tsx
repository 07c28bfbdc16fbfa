import { CachedNetworkImage } from '../../../quillon/widgets/cached_network_image';

/** The circular country flag of the country row, from the on-disk image cache. */
export function FlagImage({ url, size = 36 }: { url: string; size?: number }) {
  return (
    <span data-testid="country-flag" data-url={url} style={{ display: 'flex', flex: 'none' }}>
      <CachedNetworkImage
        imageUrl={url}
        width={size}
        height={size}
        fit="cover"
        fadeInDuration={500}
        fadeOutDuration={500}
        style={{ borderRadius: '50%' }}
      />
    </span>
  );
}
