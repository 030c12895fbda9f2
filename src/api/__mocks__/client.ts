// The client without a network, for unit tests (`jest.mock('@/api/client')`): `init` builds
// nothing, and each exchange gives no reply unless the test answers it through
// `jest.mocked(api.exchange)`. Decoding runs as in the app.
import type { ApiResult, Envelope } from '../api_result';
import type * as Client from '../client';

const actual = jest.requireActual<typeof Client>('../client');
const noReply: ApiResult<Envelope> = { ok: false, problem: { kind: 'lost' } };

actual.api.init = jest.fn();
actual.api.exchange = jest.fn(async () => noReply);

export const { api, ApiClient, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } = actual;
