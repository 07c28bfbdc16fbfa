// Opens web addresses in a new browser tab (the system's URL launcher on the web).

export type UrlOpener = (url: string) => Promise<void>;

const browserOpener: UrlOpener = async (url) => {
  const w = window.open(url, '_blank');
  if (!w) throw new Error('the browser blocked the new window');
  try {
    w.opener = null;
  } catch {
    // A cross-origin window may refuse; it was opened all the same.
  }
};

let opener: UrlOpener = browserOpener;

/** Replaces the launcher (tests). Passing nothing restores the browser's. */
export function setUrlOpener(next?: UrlOpener): void {
  opener = next ?? browserOpener;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Opens `url`; a failure raises "Could not launch <url>: <cause>". */
export async function launchURL(url: string): Promise<void> {
  let text: string;
  try {
    text = new URL(url).toString();
  } catch (e) {
    throw new Error(`Could not launch ${url}: ${errorText(e)}`, { cause: e });
  }
  try {
    await opener(text);
  } catch (e) {
    throw new Error(`Could not launch ${text}: ${errorText(e)}`, { cause: e });
  }
}

/** launchURL without waiting: a failure is printed, never left unhandled. */
export function launchURLUnawaited(url: string): void {
  launchURL(url).catch((e: unknown) => console.error(errorText(e)));
}
