// In-memory data of the stand-in: the seeded producers, and every account as it is used.
import { DEMO_PHONE, attachDemo, baseData } from './demo.mjs';

const COLLECTIONS = ['users', 'locations', 'logs', 'seasons', 'shares', 'responses'];

export function createState() {
  let data = baseData();
  const state = {
    reset() {
      data = baseData();
    },
    /**
     * Test data: {users|locations|logs|seasons|shares|responses: {id: record}} are merged in,
     * {today: 'YYYY-MM-DD'} fixes the clock's day, {demoUid} gives that account the demo data.
     */
    seed(extra = {}) {
      for (const key of COLLECTIONS) Object.assign(data[key], extra[key] ?? {});
      if ('today' in extra) data.today = extra.today;
      if (extra.demoUid) {
        state.ensureUser({ uid: extra.demoUid, phoneNumber: '' });
        attachDemo(data, extra.demoUid);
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
        if (phoneNumber === DEMO_PHONE) attachDemo(data, uid);
      }
      return data.users[uid];
    },
    /** The stand-in's clock (a test may fix the day; the time of day stays real). */
    now() {
      const real = new Date();
      if (!data.today) return real;
      return new Date(`${data.today}T${real.toISOString().slice(11)}`);
    },
    newId(prefix) {
      data.nextId += 1;
      return `${prefix}_${data.nextId}`;
    },
  };
  return state;
}
