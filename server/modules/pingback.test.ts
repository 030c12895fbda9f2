import { startSandbox, type Sandbox } from '../testing/sandbox_harness';

let sandbox: Sandbox;
beforeEach(() => {
  sandbox = startSandbox();
});
afterEach(() => sandbox.close());

test('an event is recorded with its full query and answered 404 with CORS', async () => {
  const response = await sandbox.app.inject({
    url: '/page_view.gif?page_name=%2Fdetail&pre_page_name=%2F&ab=A&token',
    headers: { origin: 'http://localhost:8081' },
  });
  expect(response.statusCode).toBe(404);
  expect(response.headers['access-control-allow-origin']).toBe('*');
  await sandbox.app.inject('/vexo_open_app.gif?h=x');

  const recorded = await sandbox.app.inject('/__sandbox/pingbacks?name=page_view');
  expect(recorded.json()).toEqual({
    events: [
      {
        name: 'page_view',
        query: { page_name: '/detail', pre_page_name: '/', ab: 'A', token: null },
        receivedAt: sandbox.now(),
      },
    ],
  });
});
