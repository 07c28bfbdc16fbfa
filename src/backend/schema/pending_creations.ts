// Documents whose creation is under way. An update of a document not yet written is refused,
// so updates of these wait until the creation has ended (however it ended).
const pending = new Map<string, Promise<void>>();

export function noteCreation(path: string, work: Promise<unknown>): void {
  const ended = work.then(
    () => {},
    () => {},
  );
  pending.set(path, ended);
  void ended.then(() => {
    if (pending.get(path) === ended) pending.delete(path);
  });
}

/** The creation of the document under way, if any. */
export function creationOf(path: string): Promise<void> | undefined {
  return pending.get(path);
}
