import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebPageEvent, WebViewController } from '@/platform/web_view';

import { JavascriptHandler } from './javascript_handler';

/** State of a shown web page: its title (empty until first read) and its own history. */
export function useWebPage() {
  const controller = useRef<WebViewController | null>(null);
  const shown = useRef(true);
  const [title, setShownTitle] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const setTitle = useCallback(async () => {
    const current = controller.current;
    if (!current) return;
    let next: string;
    try {
      next = await JavascriptHandler.getTitle(current);
    } catch {
      // The title stays as it is.
      return;
    }
    if (shown.current) setShownTitle(next);
  }, []);

  const onWebViewCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);

  const onPageEvent = useCallback(
    (event: WebPageEvent) => {
      setCanGoBack(event.canGoBack);
      void setTitle();
    },
    [setTitle],
  );

  const goBack = useCallback(() => controller.current?.goBack(), []);

  return { title, canGoBack, goBack, onWebViewCreated, onPageEvent };
}
