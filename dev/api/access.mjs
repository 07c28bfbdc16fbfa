// Who may see what: an account's own sugar bushes and those of accounts that shared with it.
import { HttpError } from './app.mjs';

/** The accounts whose sugar bushes a user reaches: their own and every accepted share's owner. */
export function accountUids(data, uid) {
  const out = [uid];
  for (const r of Object.values(data.responses)) {
    if (r.responseUserId !== uid || !r.accepted) continue;
    const share = data.shares[r.shareId];
    if (share && share.grantedFutureAccess !== false && !out.includes(share.fromUserId))
      out.push(share.fromUserId);
  }
  return out;
}

export function accessibleLocations(data, uid) {
  const uids = accountUids(data, uid);
  const all = Object.values(data.locations).filter((l) => uids.includes(l.ownerUid));
  return [...all.filter((l) => l.ownerUid === uid), ...all.filter((l) => l.ownerUid !== uid)];
}

export function locationFor(data, uid, id, { ownerOnly = false } = {}) {
  const loc = data.locations[id];
  if (!loc) throw new HttpError(404, 'No such sugar bush.');
  const ok = ownerOnly ? loc.ownerUid === uid : accountUids(data, uid).includes(loc.ownerUid);
  if (!ok) throw new HttpError(403, 'That sugar bush belongs to another account.');
  return loc;
}

export function logFor(data, uid, id) {
  const log = data.logs[id];
  if (!log) throw new HttpError(404, 'No such log.');
  const loc = data.locations[log.locationId];
  if (!loc || !accountUids(data, uid).includes(loc.ownerUid))
    throw new HttpError(403, 'That log belongs to another account.');
  return log;
}
