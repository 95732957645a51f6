// Settings of the demo service. The demo login and the test token are settings, not constants spread
// through the code: each can be overridden from the environment without touching the service.

/** Who can log in and which fixed token test mode accepts. */
export interface ServiceSettings {
  courierPhone: string;
  courierPin: string;
  testToken: string;
}

/** The stock demo values, used when the environment sets nothing. */
export const defaultSettings: ServiceSettings = {
  courierPhone: '01012345678',
  courierPin: '1234',
  testToken: 'test-token',
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    courierPhone: env.DEMO_COURIER_PHONE || defaultSettings.courierPhone,
    courierPin: env.DEMO_COURIER_PIN || defaultSettings.courierPin,
    testToken: env.DEMO_TEST_TOKEN || defaultSettings.testToken,
  };
}
