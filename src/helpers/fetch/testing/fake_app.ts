// Stand-in for '@/service/app' (jest.mock): the real one starts SDKs and probes the network.
export class App {
  h = '';
  r = '';
  v = '';
  vc = '';
  sv = '';
  m = '';
  s = '';
}
