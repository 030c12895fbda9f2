import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { ScreenProps } from '@/navigation/routes';

import { useWebPage } from '@/components/web_view/use_web_page';
import { WebViewBody } from '@/components/web_view/web_view_body';

/** A single step back: the header's back button, the system back key or the swipe. */
function isBackAction(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return action.type === 'POP' && count === 1;
}

/** One web page inside the app, titled by its own document; back walks its history first. */
export function WebViewPage({ navigation, route }: ScreenProps<'/WebViewPage'>) {
  const { title, canGoBack, goBack, onWebViewCreated, onPageEvent } = useWebPage();

  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  usePreventRemove(canGoBack, ({ data }) => {
    if (isBackAction(data.action)) goBack();
    else navigation.dispatch(data.action);
  });

  return <WebViewBody url={route.params.url} onWebViewCreated={onWebViewCreated} onPageEvent={onPageEvent} />;
}
