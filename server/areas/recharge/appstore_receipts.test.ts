/*
 * Checks how simulated App Store transactions are signed and read back, using in-memory databases
 * that each hold their own signing key. One test takes a sale's receipt apart; the forgery tests
 * change a genuine transaction or sign one with a foreign key. The reader answers every refusal
 * with the same undefined, so a case shows that a text is refused but not by which check.
 */
import Database from 'better-sqlite3';
import { generateKeyPairSync, sign } from 'node:crypto';

import { appAccountTokenOf } from '../../../src/utils/app_account_token';

import { buyInAppStore, readSignedTransaction, seedReceiptKey, signTransaction } from './appstore_receipts';
import { RECEIPT_TABLES } from './schema';

const BUNDLE = 'im.quivra.nft';

/**
 * The tables must exist before the key is seeded into them. Each call gives a database with a
 * different key.
 */
function storeDb(): Database.Database {
  const db = new Database(':memory:');
  db.exec(RECEIPT_TABLES);
  seedReceiptKey(db);
  return db;
}

/**
 * Written out here, apart from the module's own helpers, so the segment format is checked
 * independently.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const decode = (segment: string) => JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));

/**
 * Holds each required field with an accepted value, so a case that overrides one is refused for
 * that one.
 */
const TRANSACTION = {
  transactionId: '2000001',
  originalTransactionId: '2000001',
  productId: 'com.tolvane.coins.30',
  bundleId: BUNDLE,
  environment: 'Sandbox',
};

/** Signs header and payload with a key the sandbox does not know. */
function signedElsewhere(header: unknown, payload: unknown): string {
  // The same curve and raw signature encoding as the sandbox's. The result has the right length
  // and form, so under the sandbox's key id only the signature check can refuse it.
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const signed = `${encode(header)}.${encode(payload)}`;
  const signature = sign('sha256', Buffer.from(signed), { key: privateKey, dsaEncoding: 'ieee-p1363' });
  return `${signed}.${signature.toString('base64url')}`;
}

test('a sale is a StoreKit 2 signed transaction: ES256 under the sandbox key, Apple’s payload fields', () => {
  const db = storeDb();
  const sale = buyInAppStore(db, {
    productId: TRANSACTION.productId,
    appUsername: '10003',
    bundleId: BUNDLE,
    now: 1_700_000_000_000,
  });
  const [header, payload, signature] = sale.receipt.split('.');
  expect(decode(header)).toEqual({ alg: 'ES256', kid: expect.stringMatching(/^[\w-]{16}$/) });
  expect(decode(payload)).toMatchObject({
    ...TRANSACTION,
    transactionId: sale.transaction_id,
    originalTransactionId: sale.transaction_id,
    appAccountToken: appAccountTokenOf('10003'),
    type: 'Consumable',
  });
  // ES256 in a JWS is two 32-byte numbers side by side, not the DER form, whose length varies.
  expect(Buffer.from(signature, 'base64url')).toHaveLength(64);
  expect(readSignedTransaction(db, sale.receipt, BUNDLE)).toMatchObject({
    transactionId: sale.transaction_id,
    productId: TRANSACTION.productId,
  });
});

describe('refused as a forgery', () => {
  // Built outside any test because the table below needs the finished texts while the tests are
  // being declared.
  const db = storeDb();
  const genuine = signTransaction(db, TRANSACTION);
  const [header, payload, signature] = genuine.split('.');
  const kid = decode(header).kid as string;

  // The cases stop at different checks. An empty signature or a "+" fails the base64url pattern,
  // which matters because Node's decoder would accept the "+". Forty characters decode to 30
  // bytes, short of 64. A changed payload is well formed throughout and fails only when the
  // signature is verified.
  test.each<[string, string]>([
    [
      'a changed payload',
      `${header}.${encode({ ...TRANSACTION, productId: 'com.tolvane.coins.648' })}.${signature}`,
    ],
    ['another key under the sandbox key id', signedElsewhere({ alg: 'ES256', kid }, TRANSACTION)],
    ['another key id', signedElsewhere({ alg: 'ES256', kid: 'someone-elses-key' }, TRANSACTION)],
    ['no signature algorithm', `${encode({ alg: 'none', kid })}.${payload}.`],
    ['another algorithm', `${encode({ alg: 'HS256', kid })}.${payload}.${signature}`],
    ['two segments', `${header}.${payload}`],
    ['four segments', `${genuine}.${signature}`],
    ['a segment that is not base64url', `${header}.${payload}.${signature.slice(0, -1)}+`],
    ['a header that is not JSON', `${Buffer.from('{alg').toString('base64url')}.${payload}.${signature}`],
    ['a truncated signature', `${header}.${payload}.${signature.slice(0, 40)}`],
    ['empty text', ''],
  ])('%s', (_name, jws) => {
    expect(readSignedTransaction(db, jws, BUNDLE)).toBeUndefined();
  });

  // These signatures are genuine, so the refusal has to come from the checks on the payload. An
  // undefined `transactionId` is dropped by JSON and arrives as a missing field.
  test.each<[string, Record<string, unknown>]>([
    ['another app', { ...TRANSACTION, bundleId: 'com.example.other' }],
    ['the production environment', { ...TRANSACTION, environment: 'Production' }],
    ['no transaction id', { ...TRANSACTION, transactionId: undefined }],
    ['no product id', { ...TRANSACTION, productId: '' }],
    ['an account token that is not text', { ...TRANSACTION, appAccountToken: 7 }],
  ])('signed by the sandbox, but for %s', (_name, fields) => {
    expect(readSignedTransaction(db, signTransaction(db, fields), BUNDLE)).toBeUndefined();
  });

  test("another sandbox database's transaction", () => {
    // The new database has its own key, so the key id in the header no longer matches.
    expect(readSignedTransaction(storeDb(), genuine, BUNDLE)).toBeUndefined();
  });
});

test('a data folder from before the signing key gets one on first use, kept for later reads', () => {
  const db = new Database(':memory:');
  db.exec(RECEIPT_TABLES);
  // No key was seeded here, so signing has to create and save one. If reading made another instead
  // of finding it, the key ids would differ and the result would be undefined.
  const jws = signTransaction(db, TRANSACTION);
  expect(readSignedTransaction(db, jws, BUNDLE)).toMatchObject({ transactionId: '2000001' });
});
