// In-memory data of the stand-in: the seeded producers, and every account as it is used.
import { DEMO_PHONE, attachDemo, baseData } from './demo.mjs';

const COLLECTIONS = ['users', 'locations', 'logs', 'seasons', 'shares', 'responses'];

/** An instant given as an ISO text; refused when it names none. */
function instant(text) {
  const t = Date.parse(text);
  if (typeof text !== 'string' || Number.isNaN(t))
    throw new Error(`"now" is not an instant: ${text}`);
  return t;
}

export function createState() {
  // A test may set the clock to an instant; it runs on from there at the real pace.
  let clock = null;
  const now = () => (clock ? new Date(clock.at + (Date.now() - clock.setAt)) : new Date());
  const setClock = (text) => {
    clock = text == null ? null : { at: instant(text), setAt: Date.now() };
  };
  let data = baseData(now());
  const state = {
    /** Fresh data; {now: ISO instant} first sets the clock (null: the real one again). */
    reset(options = {}) {
      if ('now' in options) setClock(options.now);
      data = baseData(now());
    },
    /**
     * Test data: {users|locations|logs|seasons|shares|responses: {id: record}} are merged in,
     * {now: ISO instant} sets the clock, {demoUid} gives that account the demo data.
     */
    seed(extra = {}) {
      for (const key of COLLECTIONS) Object.assign(data[key], extra[key] ?? {});
      if ('now' in extra) setClock(extra.now);
      if (extra.demoUid) {
        state.ensureUser({ uid: extra.demoUid, phoneNumber: '' });
        attachDemo(data, extra.demoUid, now());
      }
    },
    snapshot() {
      return data;
    },
    get data() {
      return data;
    },
    /** The account of a signed-in user; a new one starts empty, the demo phone's gets the demo. */
    ensureUser({ uid, phoneNumber }) {
      if (!data.users[uid]) {
        data.users[uid] = {
          uid,
          phoneNumber,
          displayName: '',
          email: '',
          unit: '',
          currentLocationId: '',
          logAccess: null,
        };
        if (phoneNumber === DEMO_PHONE) attachDemo(data, uid, now());
      }
      return data.users[uid];
    },
    /** The stand-in's clock. */
    now,
    newId(prefix) {
      data.nextId += 1;
      return `${prefix}_${data.nextId}`;
    },
  };
  return state;
}
