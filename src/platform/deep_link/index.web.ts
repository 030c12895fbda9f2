// In the browser a link is the page's own address, which the navigator's linking reads; there is
// no separate start link and no link arrives while the page runs.

export function initialLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function subscribeLinks(_onLink: (link: string) => void): void {}
