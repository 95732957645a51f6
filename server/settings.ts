// Settings of the demo service. The demo login and the test token are settings, not constants in code:
// each can be overridden from the environment (or the command line) without touching the service.

/** Who can log in and which fixed token test mode accepts. */
export interface ServiceSettings {
  courierPhone: string;
  courierPin: string;
  testToken: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    courierPhone: env.DEMO_COURIER_PHONE || '01012345678',
    courierPin: env.DEMO_COURIER_PIN || '1234',
    testToken: env.DEMO_TEST_TOKEN || 'test-token',
  };
}
