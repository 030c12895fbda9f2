import * as Linking from 'expo-linking';

/** The link the app was started with, or null. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Every link that arrives while the app runs; lives as long as the process. */
export function subscribeLinks(onLink: (link: string) => void): void {
  Linking.addEventListener('url', ({ url }) => onLink(url));
}
