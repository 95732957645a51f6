// Settings of the demo service. The demo login and the test token are settings, not constants spread
// through the code: each can be overridden from the environment without touching the service.

import type { ConnectionLimits } from './connections';

/** Who can log in, which fixed token test mode accepts, how long logins last, and connection limits. */
export interface ServiceSettings extends ConnectionLimits {
  courierPhone: string;
  courierPin: string;
  testToken: string;
  /** How long an issued token is accepted. */
  tokenLifetimeMs: number;
  /** How long a phone or a peer is locked out after repeated failed logins (the first time). */
  loginLockMs: number;
  /** Login attempts the whole service takes in one second. */
  loginAttemptsPerSecond: number;
  /** Entries each login-failure table holds at most. */
  loginTableSize: number;
}

/** The stock demo values, used when the environment sets nothing. */
export const defaultSettings: ServiceSettings = {
  courierPhone: '01012345678',
  courierPin: '1234',
  testToken: 'test-token',
  tokenLifetimeMs: 24 * 60 * 60 * 1000,
  loginLockMs: 60 * 1000,
  loginAttemptsPerSecond: 20,
  loginTableSize: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 60_000,
  maxConnections: 1000,
  maxConnectionsPerPeer: 100,
};

function count(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`must be a positive integer: ${text}`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    courierPhone: env.DEMO_COURIER_PHONE || defaultSettings.courierPhone,
    courierPin: env.DEMO_COURIER_PIN || defaultSettings.courierPin,
    testToken: env.DEMO_TEST_TOKEN || defaultSettings.testToken,
    tokenLifetimeMs: count(env.DEMO_TOKEN_LIFETIME_MS, defaultSettings.tokenLifetimeMs),
    loginLockMs: count(env.DEMO_LOGIN_LOCK_MS, defaultSettings.loginLockMs),
    loginAttemptsPerSecond: count(env.DEMO_LOGIN_PER_SECOND, defaultSettings.loginAttemptsPerSecond),
    loginTableSize: count(env.DEMO_LOGIN_TABLE_SIZE, defaultSettings.loginTableSize),
    headersTimeoutMs: count(env.DEMO_HEADERS_TIMEOUT_MS, defaultSettings.headersTimeoutMs),
    requestTimeoutMs: count(env.DEMO_REQUEST_TIMEOUT_MS, defaultSettings.requestTimeoutMs),
    idleTimeoutMs: count(env.DEMO_IDLE_TIMEOUT_MS, defaultSettings.idleTimeoutMs),
    maxConnections: count(env.DEMO_MAX_CONNECTIONS, defaultSettings.maxConnections),
    maxConnectionsPerPeer: count(env.DEMO_MAX_CONNECTIONS_PER_PEER, defaultSettings.maxConnectionsPerPeer),
  };
}
