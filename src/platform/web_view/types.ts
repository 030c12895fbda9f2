import type { ReactNode } from 'react';

/** The app's hold on a shown web page. */
export interface WebViewController {
  /** The shown document's title, as the platform reports it. */
  documentTitle(): Promise<string>;
  /** One page back in the web page's own history. */
  goBack(): void;
}

export interface WebPageEvent {
  /** Whether the web page's own history has a page to go back to. */
  canGoBack: boolean;
}

export interface AppWebViewProps {
  /** An http(s) address; the caller checks it. */
  url: string;
  onWebViewCreated: (controller: WebViewController) => void;
  /** A page started or finished loading, or the history moved. */
  onPageEvent: (event: WebPageEvent) => void;
}

export interface WebViewApi {
  /** Shows the web page at `url`. */
  AppWebView: (props: AppWebViewProps) => ReactNode;
}
