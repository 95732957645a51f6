import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  type Num,
  optNum,
  reqInt,
  reqString,
} from '../../../core/api';
import { Equatable } from '../../../core/state';
import { hourText, isoText, type LocalDateTime, readDateTime, weekdayName } from '../dates';

/** What the courier asks for an hour; sent as "reserve" or "cancel". */
export enum ReserveAction {
  reserve = 'reserve',
  cancel = 'cancel',
}

/** Diagnostic JSON of an hour. */
export interface WorkingHourJson {
  available: boolean;
  reserved: boolean;
  shift: string;
  shift_day: string;
  commission: number | null;
}

/** The display text of a shift: its start hour and the hour after it. */
export function parseHour(start: LocalDateTime): string {
  return `${hourText(start.hour)} - ${hourText((start.hour + 1) % 24)}`;
}

function readShift(shift: string): LocalDateTime {
  const start = readDateTime(shift);
  if (!start) throw new JsonFormatError(`"shift": not a date-time: ${shift}`);
  return start;
}

/** One bookable hour of a working day. */
export class WorkingHour extends Equatable {
  readonly parsedHour: string;

  constructor(
    readonly available: boolean,
    readonly reserved: boolean,
    readonly shift: string,
    readonly dayText: string,
    readonly commission: Num | undefined,
  ) {
    super();
    this.parsedHour = parseHour(readShift(shift));
  }

  /** Reads one hour object of the working-hours answer. */
  static fromJson(json: JsonObject): WorkingHour {
    return new WorkingHour(
      reqInt(json, 'available') === 1,
      reqInt(json, 'reserved') === 1,
      reqString(json, 'shift'),
      reqString(json, 'shift_day'),
      optNum(json, 'commission'),
    );
  }

  copyWith(reserved: boolean): WorkingHour {
    return new WorkingHour(this.available, reserved, this.shift, this.dayText, this.commission);
  }

  override get props(): readonly unknown[] {
    return [this.available, this.reserved, this.shift, this.dayText, this.commission, this.parsedHour];
  }

  toJson(): WorkingHourJson {
    return {
      available: this.available,
      reserved: this.reserved,
      shift: this.shift,
      shift_day: this.dayText,
      commission: this.commission?.value ?? null,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One day of bookable hours. */
export class WorkingDay extends Equatable {
  readonly dayName: string;

  constructor(
    readonly date: LocalDateTime,
    readonly workingHours: WorkingHour[],
  ) {
    super();
    this.dayName = weekdayName(date);
  }

  override get props(): readonly unknown[] {
    return [isoText(this.date), this.workingHours, this.dayName];
  }

  toJson(): { workingHours: WorkingHourJson[]; shift_date: string } {
    return { workingHours: this.workingHours.map((h) => h.toJson()), shift_date: isoText(this.date) };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Reads the `data` of the working-hours answer: an object of day arrays, in the order sent. */
export function readWorkingDays(data: JsonValue | undefined): WorkingDay[] {
  if (!isObject(data)) throw new JsonFormatError('"data": expected an object of days');
  return Object.entries(data).map(([key, hours]) => {
    const date = readDateTime(key);
    if (!date) throw new JsonFormatError(`day key is not a date: ${key}`);
    if (!Array.isArray(hours)) throw new JsonFormatError(`"${key}": expected an array of hours`);
    return new WorkingDay(
      date,
      hours.map((h, i) => WorkingHour.fromJson(asObject(h, `${key}[${i}]`))),
    );
  });
}
