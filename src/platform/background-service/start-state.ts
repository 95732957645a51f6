// What start-up asked of the service and what it started, apart from the browser service's code,
// which loads with the first start.

// One page starts the entry at most once per handle, whichever service object asked.
let started = false;

/** Records that this page started a background entry. */
export function noteStarted(): void {
  started = true;
}

/** Whether a background entry was started in this page (read by the readiness check). */
export function backgroundServiceStarted(): boolean {
  return started;
}

// Start-up's one request to start, awaited by the readiness check wherever it runs from.
let noteAsked: () => void = () => {};
const asked = new Promise<void>((resolve) => {
  noteAsked = resolve;
});

/** Records that the service was asked to start (start-up asks once the first screen is up). */
export function noteStartAsked(): void {
  noteAsked();
}

/** Settles once the service has been asked to start, or after `ms`: a check waits for start-up. */
export function startAsked(ms = 5_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}
