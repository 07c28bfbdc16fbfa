// Every routed page sits in one of these: a page that throws while rendering is reported and
// replaced by a small notice with a way back, instead of blanking the whole app.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordError } from '../backend/crash_reporting/crash_reporter';
import { getText } from '../quillon/internationalization/internationalization';

interface Props {
  children: ReactNode;
  /** When this changes (e.g. the location), a failed page is tried again. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  key: unknown;
}

// A plain link: it reloads the app at "/", which also leaves whatever state broke the page.
export function PageErrorFallback() {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        minHeight: '60vh',
        padding: 24,
        textAlign: 'center',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <p style={{ margin: 0, fontSize: 18 }}>{getText('nun9a9h6')}</p>
      <a
        href="/"
        style={{ minHeight: 40, display: 'inline-flex', alignItems: 'center', padding: '0 16px' }}
      >
        {getText('m97pd7yn')}
      </a>
    </div>
  );
}

export class PageErrorBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.key) ? null : { failed: false, key: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    recordError(error, { fatal: true, reason: 'page render' });
  }

  render() {
    return this.state.failed ? <PageErrorFallback /> : this.props.children;
  }
}

export default PageErrorBoundary;
