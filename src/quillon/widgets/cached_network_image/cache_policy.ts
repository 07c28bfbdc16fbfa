/** How long a reply stays fresh without a max-age: a week. */
export const kDefaultFreshMs = 7 * 24 * 60 * 60 * 1000;

/** Until when a reply may be used without asking the server again. */
export function validUntil(headers: Headers, now: number): number {
  const cc = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|[,\s])(no-cache|no-store)([,\s=]|$)/.test(cc)) return now;
  const maxAge = /(?:^|[,\s])max-age\s*=\s*"?(\d+)"?/.exec(cc);
  if (maxAge) return now + Number(maxAge[1]) * 1000;
  const expires = headers.get('expires');
  if (expires) {
    const t = Date.parse(expires);
    return Number.isNaN(t) ? now : t;
  }
  return now + kDefaultFreshMs;
}

const kExtensions: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/avif': '.avif',
};

/** A fresh local file name; nothing of the address goes into it. */
export function newRelativePath(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${id}${kExtensions[type] ?? '.file'}`;
}
