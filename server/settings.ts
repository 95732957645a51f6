// Settings of the demo service. The demo login and the test token are settings, not constants spread
// through the code: each can be overridden from the environment without touching the service.

/** Who can log in, which fixed token test mode accepts, and how long logins last. */
export interface ServiceSettings {
  courierPhone: string;
  courierPin: string;
  testToken: string;
  /** How long an issued token is accepted. */
  tokenLifetimeMs: number;
  /** How long a phone or a peer is locked out after repeated failed logins. */
  loginLockMs: number;
}

/** The stock demo values, used when the environment sets nothing. */
export const defaultSettings: ServiceSettings = {
  courierPhone: '01012345678',
  courierPin: '1234',
  testToken: 'test-token',
  tokenLifetimeMs: 24 * 60 * 60 * 1000,
  loginLockMs: 60 * 1000,
};

function duration(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 1)
    throw new Error(`a duration in ms must be a positive integer: ${text}`);
  return ms;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    courierPhone: env.DEMO_COURIER_PHONE || defaultSettings.courierPhone,
    courierPin: env.DEMO_COURIER_PIN || defaultSettings.courierPin,
    testToken: env.DEMO_TEST_TOKEN || defaultSettings.testToken,
    tokenLifetimeMs: duration(env.DEMO_TOKEN_LIFETIME_MS, defaultSettings.tokenLifetimeMs),
    loginLockMs: duration(env.DEMO_LOGIN_LOCK_MS, defaultSettings.loginLockMs),
  };
}
