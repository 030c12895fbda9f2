// In Node js-md5 hands strings to Node's crypto; browsers and Hermes run its own JavaScript
// digest, which is what the app ships. Load it that way before anything else imports it.
import crypto from 'node:crypto';

const scope = globalThis as { window?: object };
scope.window = { JS_MD5_NO_NODE_JS: true, JS_MD5_NO_WINDOW: true };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { md5 } = require('js-md5') as typeof import('js-md5');
delete scope.window;

const createHash = crypto.createHash;
crypto.createHash = () => {
  throw new Error('js-md5 reached for Node crypto');
};
try {
  md5('');
} finally {
  crypto.createHash = createHash;
}
