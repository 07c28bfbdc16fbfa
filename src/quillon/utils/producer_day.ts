// The producer's day and season are the phone's calendar day and year: the phone is with the
// producer, at the sugar bush. A server that dates a log itself uses the sugar bush's own clock,
// which can be on another day (and year) while the phone is elsewhere; `seasonsAround` covers it.

const kHourMs = 60 * 60 * 1000;

/** Local midnight of the producer's today. */
export function producerToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The producer's season: this calendar year, as the year chips name it. */
export function producerSeason(now: Date = new Date()): string {
  return String(now.getFullYear());
}

/**
 * The seasons that a day stamped by a server between `from` and `to` can fall in, wherever its
 * clock is (UTC-12 to UTC+14): the producer's own season first. One season but near New Year.
 */
export function seasonsAround(from: Date, to: Date): string[] {
  const years = new Set([producerSeason(to), producerSeason(from)]);
  for (const t of [from.getTime() - 12 * kHourMs, to.getTime() + 14 * kHourMs]) {
    years.add(String(new Date(t).getUTCFullYear()));
  }
  return [...years];
}
