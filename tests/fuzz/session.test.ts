/*
 * Feeds the session readers generated JSON, valid or mutated, and checks both the outcome and the
 * parsed fields. Each property takes the expected verdict from the same form that produced the
 * input, runs the reader through readThrough, and gives both to judge with a callback comparing
 * the result with the wire value. The user property works on the shared User.shared, so every run
 * resets and seeds it first.
 */
import fc from 'fast-check';
import { describe } from 'vitest';
import { Courier, Region, User } from '../../src/features/session';
import { COURIER, REGION, USER } from './forms';
import { at, fuzz, judge, must, readThrough, sameInt, sameText } from './harness';
import { type Schema, valid, verdict } from './schema';
import { type Lex, mutated, type Wire } from './wire';

/**
 * A mutated value can still be acceptable, for instance after gaining an unknown key, so the
 * verdict is worked out from the value itself and not from the branch that made it.
 */
const inputs = (schema: Schema) => fc.oneof(valid(schema), mutated(valid(schema)));

function checkRegion(r: unknown, w: Wire | undefined): void {
  must(r instanceof Region, 'not a Region');
  const region = r as Region;
  sameText(region.name, at(w, 'name'), undefined, 'name');
  sameInt(region.id, at(w, 'id'), 'id');
  sameInt(region.cityId, at(w, 'city_id'), 'city_id');
}

function checkCourier(c: unknown, w: Wire | undefined): void {
  must(c instanceof Courier, 'not a Courier');
  const courier = c as Courier;
  sameText(courier.availability, at(w, 'availability'), undefined, 'availability');
  // Converted to reals, kept as sent: the courier's own last position.
  must(courier.lat === Number((at(w, 'lat') as Lex).text), 'lat');
  must(courier.long === Number((at(w, 'long') as Lex).text), 'long');
}

/**
 * Courier and region are kept as references and later compared with ===, so replacing the region
 * with an equal new one counts as a change.
 */
function snapshot(user: User): unknown[] {
  return [user.apiToken, user.id, user.name, user.phone, user.courier, user.region];
}

describe('session readers on random and mutated login answers', () => {
  fuzz('Region.fromJson: a region, or a parse error', inputs(REGION), (value) => {
    judge(value, verdict(REGION, value), readThrough(value, Region.fromJson), (r) => checkRegion(r, value));
  });

  fuzz('Courier.fromJson: a courier, or a parse error', inputs(COURIER), (value) => {
    judge(value, verdict(COURIER, value), readThrough(value, Courier.fromJson), (c) =>
      checkCourier(c, value),
    );
  });

  fuzz(
    'User.initFromJson fills every field, or fails and leaves the session as it was',
    inputs(USER),
    (value) => {
      User.reset();
      const user = User.shared;
      user.apiToken = 'earlier-token';
      // Seeding a token and a region gives a failed read something to overwrite; on a blank
      // session a partial reset could go unnoticed.
      user.region = new Region('قديمة', 9, 9);
      const before = snapshot(user);
      // The arrow keeps user as the receiver, since initFromJson fills it in place.
      const outcome = readThrough(value, (o) => user.initFromJson(o));
      if (!outcome.ok) {
        const after = snapshot(user);
        must(
          after.every((v, i) => v === before[i]),
          'a failed login answer changed the session',
        );
      }
      judge(value, verdict(USER, value), outcome, () => {
        sameText(user.apiToken, at(value, 'token'), undefined, 'token');
        sameInt(user.id, at(value, 'id'), 'id');
        sameText(user.name, at(value, 'name'), undefined, 'name');
        sameText(user.phone, at(value, 'phone'), undefined, 'phone');
        checkCourier(user.courier, at(value, 'courier'));
        checkRegion(user.region, at(value, 'region'));
      });
    },
  );
});
