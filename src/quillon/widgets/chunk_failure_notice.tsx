// What stands in a screen's place when its code could not be fetched, and how it is fetched
// anew. Loaded once the app is idle (and whenever first needed), not with the start-up chunk;
// its texts are its own for the same reason, so it needs nothing more to show offline.
import { useLocalizations } from '../internationalization/internationalization';
import { useQuillonTheme } from '../theme/quillon_theme';

const kTexts = {
  offlineTitle: { en: "You're offline", fr: 'Vous êtes hors ligne' },
  offlineBody: {
    en: 'This screen opens as soon as you are back online.',
    fr: 'Cet écran s’ouvrira dès que vous serez de nouveau en ligne.',
  },
  failedTitle: { en: 'This screen could not be loaded', fr: 'Cet écran n’a pas pu être chargé' },
  failedBody: {
    en: 'Check your connection and try again.',
    fr: 'Vérifiez votre connexion et réessayez.',
  },
  retry: { en: 'Try again', fr: 'Réessayer' },
  reload: { en: 'Reload', fr: 'Recharger' },
};

export interface ChunkFailureNoticeProps {
  offline: boolean;
  /** Trying again in place cannot help: the button reloads the app. */
  stuck: boolean;
  onRetry: () => void;
}

/** A short notice that the screen's code could not be fetched, with a way to try again. */
export function ChunkFailureNotice({ offline, stuck, onRetry }: ChunkFailureNoticeProps) {
  const theme = useQuillonTheme();
  const language = useLocalizations().languageCode === 'fr' ? 'fr' : 'en';
  const text = (key: keyof typeof kTexts) => kTexts[key][language];
  return (
    <div
      data-testid="chunk-failed"
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        boxSizing: 'border-box',
        background: theme.primaryBackground,
        textAlign: 'center',
      }}
    >
      <div role="status" style={{ display: 'contents' }}>
        <h2 style={{ ...theme.titleMedium, margin: 0, color: theme.primaryText }}>
          {text(offline ? 'offlineTitle' : 'failedTitle')}
        </h2>
        <p style={{ ...theme.bodyMedium, margin: 0, color: theme.secondaryText, maxWidth: 320 }}>
          {text(offline ? 'offlineBody' : 'failedBody')}
        </p>
      </div>
      <button
        type="button"
        onClick={stuck ? () => window.location.reload() : onRetry}
        style={{
          ...theme.titleSmall,
          minHeight: 44,
          minWidth: 44,
          padding: '0 20px',
          borderRadius: 8,
          border: `1px solid ${theme.secondaryText}`,
          background: 'transparent',
          color: theme.primaryText,
          cursor: 'pointer',
        }}
      >
        {text(stuck ? 'reload' : 'retry')}
      </button>
    </div>
  );
}

/** The module address a failed dynamic import names, when it is one of this origin's. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+)/.exec(message);
  if (!match) return undefined;
  try {
    const url = new URL(match[1]);
    return url.origin === location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The module that failed to load, fetched under a new address: the browser keeps a failed
 * fetch of an address for the page's life. Nothing when the error names no module of ours.
 */
export async function importAnew<M>(error: unknown, attempt: number): Promise<M | undefined> {
  const url = failedModuleUrl(error);
  if (!url) return undefined;
  return (await import(
    /* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`
  )) as M;
}
