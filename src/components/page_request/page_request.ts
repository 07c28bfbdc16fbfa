// A page's list request that every redraw of the page sends again, and its newest reply.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useMounted } from '../../quillon/model/use_model';

/** The reply of `send`, asked for once per call of `ask`; only the newest reply is kept. */
export function useLatestReply(send: () => Promise<ApiCallResponse>): {
  reply: { data: ApiCallResponse } | undefined;
  ask: () => void;
} {
  const mounted = useMounted();
  const latest = useRef(0);
  const [reply, setReply] = useState<{ data: ApiCallResponse } | undefined>(undefined);
  const ask = useCallback(() => {
    const seq = ++latest.current;
    void send().then((data) => {
      if (seq === latest.current && mounted()) setReply({ data });
    });
  }, [send, mounted]);
  return { reply, ask };
}

/**
 * A redraw of the page, with the request that each redraw sends. At opening: the screen view,
 * the opening build's request, then the redraw after the first frame.
 */
export function useRedrawAsking(ask: () => void, screenName: string): () => void {
  const mounted = useMounted();
  const [, bump] = useState(0);
  const refresh = useCallback(() => {
    if (!mounted()) return;
    ask();
    bump((n) => n + 1);
  }, [ask, mounted]);
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: screenName });
    ask();
    refresh();
    // The screen's name is fixed per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask, refresh]);
  return refresh;
}
