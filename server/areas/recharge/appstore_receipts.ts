import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  sign,
  verify,
  type KeyObject,
} from 'node:crypto';

import { appAccountTokenOf } from '../../../src/utils/app_account_token';
import type { Db } from '../../core/area';

import { insertAppStoreTransaction, saveSigningKey, signingKeyRow } from './appstore_store';

// Receipts are StoreKit 2 signed transactions (JWS, ES256), the shape a phone sends. Apple signs
// with a certificate chain in "x5c"; the sandbox can vouch only for its own key, so its header
// names that key by "kid" and nothing else verifies.

/** The signed transaction's fields the sandbox reads, under Apple's names. */
export interface SignedTransaction {
  transactionId: string;
  originalTransactionId: string;
  productId: string;
  bundleId: string;
  environment: string;
  /** The UUID the app bought with; absent when it gave none. */
  appAccountToken?: string;
}

/** The only environment the simulated App Store signs. */
export const SANDBOX_ENVIRONMENT = 'Sandbox';

interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

function newSigningKey(db: Db): void {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const kid = createHash('sha256')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64url')
    .slice(0, 16);
  saveSigningKey(db, kid, privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
}

/** A fresh signing key per sandbox database: no key is built in, and receipts outlive restarts. */
export function seedReceiptKey(db: Db): void {
  newSigningKey(db);
}

function signingKey(db: Db): SigningKey {
  // A data folder seeded before this key existed gets one on first use.
  let row = signingKeyRow(db);
  if (!row) {
    newSigningKey(db);
    row = signingKeyRow(db)!;
  }
  const privateKey = createPrivateKey(row.private_key);
  return { kid: row.kid, privateKey, publicKey: createPublicKey(privateKey) };
}

const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Signs a transaction as the simulated App Store: header, payload and an ES256 signature. */
export function signTransaction(db: Db, payload: Record<string, unknown>): string {
  const key = signingKey(db);
  const signed = `${segment({ alg: 'ES256', kid: key.kid })}.${segment(payload)}`;
  const signature = sign('sha256', Buffer.from(signed), { key: key.privateKey, dsaEncoding: 'ieee-p1363' });
  return `${signed}.${signature.toString('base64url')}`;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function jsonObjectOf(encoded: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const REQUIRED = ['transactionId', 'originalTransactionId', 'productId', 'bundleId', 'environment'] as const;

function transactionOf(payload: Record<string, unknown>): SignedTransaction | undefined {
  if (!REQUIRED.every((key) => typeof payload[key] === 'string' && payload[key] !== '')) return undefined;
  const token = payload.appAccountToken;
  if (token !== undefined && typeof token !== 'string') return undefined;
  return payload as unknown as SignedTransaction;
}

/**
 * The transaction when the sandbox signed it for this app in its own environment; anything
 * else (another key, a changed segment, another app, a malformed text) is a forgery.
 */
export function readSignedTransaction(db: Db, jws: string, bundleId: string): SignedTransaction | undefined {
  const segments = jws.split('.');
  if (segments.length !== 3 || !segments.every((encoded) => BASE64URL.test(encoded))) return undefined;
  const [header, payload, signature] = segments;
  const key = signingKey(db);
  const named = jsonObjectOf(header);
  if (named?.alg !== 'ES256' || named.kid !== key.kid) return undefined;
  const given = Buffer.from(signature, 'base64url');
  const signed = Buffer.from(`${header}.${payload}`);
  if (given.length !== 64) return undefined;
  if (!verify('sha256', signed, { key: key.publicKey, dsaEncoding: 'ieee-p1363' }, given)) return undefined;
  const fields = jsonObjectOf(payload);
  const transaction = fields && transactionOf(fields);
  if (!transaction || transaction.bundleId !== bundleId) return undefined;
  return transaction.environment === SANDBOX_ENVIRONMENT ? transaction : undefined;
}

/** The simulated App Store takes the money for one consumable and hands back its signed transaction. */
export function buyInAppStore(
  db: Db,
  sale: { productId: string; appUsername: string; bundleId: string; now: number },
): { transaction_id: string; original_transaction_id: string; product_id: string; receipt: string } {
  const { productId, appUsername, bundleId, now } = sale;
  const transactionId = `2000${now}${String(randomBytes(3).readUIntBE(0, 3)).padStart(8, '0')}`;
  insertAppStoreTransaction(db, { transactionId, productId, appUsername, at: now });
  const receipt = signTransaction(db, {
    transactionId,
    // A consumable is its own original transaction.
    originalTransactionId: transactionId,
    bundleId,
    productId,
    purchaseDate: now,
    originalPurchaseDate: now,
    quantity: 1,
    type: 'Consumable',
    appAccountToken: appAccountTokenOf(appUsername),
    inAppOwnershipType: 'PURCHASED',
    signedDate: now,
    environment: SANDBOX_ENVIRONMENT,
  });
  return {
    transaction_id: transactionId,
    original_transaction_id: transactionId,
    product_id: productId,
    receipt,
  };
}
