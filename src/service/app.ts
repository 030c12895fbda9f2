// STUB (replaced by the services work). Device fields sent with requests and events.
export class App {
  h = '';
  v = '';
  vc = '';
  sv = '';
  m = '';
  r = '';
  s = '';
  d = '';
  ro = '';
  ab = 'A';
  nw = '';
  dns_ip = '';
  dns_dur = '';

  private resolveReady!: (value: boolean) => void;
  private readyDone = false;
  /** One-shot start-up signal, completed by the splash page. */
  readonly servicesReady: Promise<boolean> = new Promise((resolve) => {
    this.resolveReady = resolve;
  });

  completeServicesReady(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    this.resolveReady(true);
  }

  async init(): Promise<App> {
    return this;
  }
}
