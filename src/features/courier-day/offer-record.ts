import {
  type CustomException,
  Errors,
  isObject,
  type JsonValue,
  optString,
  parseJson,
  reqArray,
  reqInt,
  reqString,
} from '../../core/api';
import { Equatable, StateHolder } from '../../core/state';
import { prefs } from '../../platform/preferences';

/** What became of an offer: not yet answered, accepted, skipped, an acceptance the service refused, or left unanswered. */
type OfferOutcome = 'pending' | 'accepted' | 'skipped' | 'acceptRefused' | 'unanswered';

const OUTCOMES: readonly OfferOutcome[] = ['pending', 'accepted', 'skipped', 'acceptRefused', 'unanswered'];

/** One offer of the day as the phone keeps it. */
export interface OfferEntry {
  /** When it reached the app, epoch ms. */
  readonly at: number;
  readonly orderId: number;
  readonly vendors: readonly string[];
  readonly address: string;
  readonly outcome: OfferOutcome;
  /** The service's answer (a skip's message, a refusal's reason). */
  readonly answerText?: string;
}

/** What the record needs of an offered order. */
export interface OfferedOrder {
  readonly id: number;
  readonly client: { readonly address: string };
  readonly vendorParts: readonly { readonly vendor: { readonly name?: string | undefined } }[];
}

/** The day's offers, newest last. */
export class TodaysOffers extends Equatable {
  constructor(
    readonly day: string,
    readonly offers: readonly OfferEntry[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.day, this.offers];
  }

  // The console writes every state, an offer's prompt among its first steps: spelling out each
  // offer of the day would grow with every one.
  override toString(): string {
    return `${this.constructor.name}(${this.day}, ${this.offers.length} offers)`;
  }

  /** The day's counts as the record shows them. */
  get counts(): { offers: number; accepted: number; skipped: number } {
    const count = (outcome: OfferOutcome) => this.offers.filter((o) => o.outcome === outcome).length;
    return { offers: this.offers.length, accepted: count('accepted'), skipped: count('skipped') };
  }
}

/** The store key of the record; it holds the day and its offers, nothing of the session. */
export const RECORD_KEY = 'todaysOffers';
/** A day rarely has this many offers; older ones give way first. */
const MAX_OFFERS = 200;

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day of a moment, as the record names days. */
export function dayOf(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

function readEntry(value: JsonValue): OfferEntry | undefined {
  if (!isObject(value)) return undefined;
  try {
    const outcome = reqString(value, 'outcome');
    const known = OUTCOMES.find((o) => o === outcome);
    if (!known) return undefined;
    const vendors = reqArray(value, 'vendors').filter((v): v is string => typeof v === 'string');
    const answerText = optString(value, 'answerText');
    return {
      at: reqInt(value, 'at'),
      orderId: reqInt(value, 'orderId'),
      vendors,
      address: reqString(value, 'address'),
      outcome: known,
      ...(answerText !== undefined && { answerText }),
    };
  } catch {
    return undefined;
  }
}

/** Reads the stored record; anything unreadable or of another day gives an empty record. */
export function readRecord(text: string | undefined, today: string): TodaysOffers {
  if (text === undefined) return new TodaysOffers(today, []);
  try {
    const json = parseJson(text);
    if (!isObject(json) || reqString(json, 'day') !== today) return new TodaysOffers(today, []);
    const offers = reqArray(json, 'offers')
      .map(readEntry)
      .filter((e): e is OfferEntry => e !== undefined);
    return new TodaysOffers(today, offers);
  } catch {
    return new TodaysOffers(today, []);
  }
}

function outcomeOf(accept: boolean, failure: CustomException | undefined): Partial<OfferEntry> | undefined {
  if (accept && !failure) return { outcome: 'accepted' };
  // Only an answer of the service settles an offer; a lost connection leaves it open.
  if (!failure || failure.error !== Errors.knownException) return undefined;
  return { outcome: accept ? 'acceptRefused' : 'skipped', answerText: failure.message };
}

/** Where the record is kept (the preferences store). */
export interface RecordStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Today's offers on the phone: each offer that reached the app with what became of it. Offers
 * left open by an earlier run count as not answered; another day's record is dropped.
 */
export class OfferRecord extends StateHolder<TodaysOffers> {
  private queue: Promise<void>;
  // Orders offered in this run: a push and a catch-up of the same offer are one entry.
  private readonly seen = new Set<number>();

  constructor(
    private readonly store: RecordStore = prefs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new TodaysOffers(dayOf(now()), []));
    this.queue = this.run(() => this.load());
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.queue = (this.queue ?? Promise.resolve())
      .then(step)
      .catch((error: unknown) => console.log(`offer record: ${String(error)}`));
    return this.queue;
  }

  private async load(): Promise<void> {
    const stored = readRecord(await this.store.getString(RECORD_KEY), dayOf(this.now()));
    const closed = stored.offers.map((o) =>
      o.outcome === 'pending' ? { ...o, outcome: 'unanswered' as const } : o,
    );
    await this.save(new TodaysOffers(stored.day, closed));
  }

  /** The record of today; a record left from yesterday starts over. */
  private today(): TodaysOffers {
    const day = dayOf(this.now());
    return this.state.day === day ? this.state : new TodaysOffers(day, []);
  }

  private async save(next: TodaysOffers): Promise<void> {
    if (this.isClosed) return;
    this.emit(next);
    await this.store.setString(RECORD_KEY, JSON.stringify({ day: next.day, offers: next.offers }));
  }

  /** Settles once every change asked for so far is stored. */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Notes an offer that reached the app. */
  offered(order: OfferedOrder): Promise<void> {
    return this.run(async () => {
      if (this.seen.has(order.id)) return;
      this.seen.add(order.id);
      const entry: OfferEntry = {
        at: this.now().getTime(),
        orderId: order.id,
        vendors: order.vendorParts.map((p) => p.vendor.name ?? ''),
        address: order.client.address,
        outcome: 'pending',
      };
      await this.save(new TodaysOffers(this.today().day, [...this.today().offers, entry].slice(-MAX_OFFERS)));
    });
  }

  /** Notes the service's answer to the courier's accept or skip. */
  answered(orderId: number, accept: boolean, failure?: CustomException): Promise<void> {
    return this.run(async () => {
      const change = outcomeOf(accept, failure);
      const record = this.today();
      const index = record.offers.findLastIndex((o) => o.orderId === orderId);
      const entry = record.offers[index];
      if (!change || !entry) return;
      const offers = [...record.offers];
      offers[index] = { ...entry, ...change };
      await this.save(new TodaysOffers(record.day, offers));
    });
  }

  /** Today's record as it is now (a new day shows empty). */
  refresh(): Promise<void> {
    return this.run(async () => {
      if (this.state.day !== dayOf(this.now())) await this.save(this.today());
    });
  }

  /** Forgets everything (log-out). */
  clear(): Promise<void> {
    return this.run(async () => {
      this.seen.clear();
      this.emit(new TodaysOffers(dayOf(this.now()), []));
      await this.store.remove(RECORD_KEY);
    });
  }
}
