// Checks a bearer ID token against the Auth emulator; the user id comes only from here.
const cache = new Map(); // token -> { uid, phoneNumber, until }

export async function verifyBearer(header, authUrl) {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!m || !authUrl) return null;
  const token = m[1];
  const hit = cache.get(token);
  if (hit && hit.until > Date.now()) return hit.user;
  try {
    const res = await fetch(
      `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
      },
    );
    if (!res.ok) return null;
    const json = await res.json();
    const u = json.users?.[0];
    if (!u?.localId) return null;
    const user = { uid: u.localId, phoneNumber: u.phoneNumber ?? '' };
    cache.set(token, { user, until: Date.now() + 60000 });
    if (cache.size > 1000) cache.delete(cache.keys().next().value);
    return user;
  } catch {
    return null;
  }
}
