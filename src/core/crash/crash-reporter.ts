/** Where unexpected errors are reported. */
export interface CrashClient {
  captureException(error: unknown): Promise<void>;
}

const offClient: CrashClient = { captureException: async () => {} };
// Run-wide: start-up installs the one crash-report client; holders and the error zone report through it.
let client: CrashClient = offClient;

/** Installs the crash-report client of this run (start-up; tests install a recorder). */
export function setCrashClient(next: CrashClient | null): void {
  client = next ?? offClient;
}

/** Sends an error to the crash-report service; never throws. */
export async function captureException(error: unknown): Promise<void> {
  try {
    await client.captureException(error);
  } catch (reportError) {
    console.log('crash report failed', reportError);
  }
}
