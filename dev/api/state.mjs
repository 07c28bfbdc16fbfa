// In-memory demo data of the stand-in.
export function createState() {
  let data = {};
  const state = {
    reset() {
      data = {};
    },
    seed(extra) {
      Object.assign(data, extra ?? {});
    },
    snapshot() {
      return data;
    },
    get data() {
      return data;
    },
  };
  state.reset();
  return state;
}
