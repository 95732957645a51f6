import type { OfferRecord } from './offer-record';

// One mirror of the one stored record of the day: the push path, the prompt and the dialog share
// it, so none of them reads a copy another has already changed.
let record: Promise<OfferRecord> | undefined;

/** Today's offers of this run, loaded with the first use. */
export function offerRecord(): Promise<OfferRecord> {
  record ??= import('./offer-record').then((m) => new m.OfferRecord());
  return record;
}

/** The record if this run has loaded it, so a log-out need not load it to clear it. */
export function loadedOfferRecord(): Promise<OfferRecord> | undefined {
  return record;
}
