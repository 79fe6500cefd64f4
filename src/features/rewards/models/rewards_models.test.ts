/*
 * Feeds the reward records fixed maps through fromMap, or plain values through a constructor, and
 * reads back their getters, toMap and equals. Expiry is asked through isExpiredAt with a hand-made
 * Now rather than the expired getter, so the results don't depend on the day of the run. The
 * tables at the end cover the two pure functions, for whole numbers and for links.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../foundation/utils/date_time';
import { Award } from './award';
import { Challenge } from './challenge';
import { ChallengeRecurrent } from './challenge_recurrent';
import { ChallengeTaskType, ChallengeType, challengeTaskTypeOf } from './challenge_type';
import { parseWholeNumber } from './model_dates';

/**
 * Gives both halves of Now the same clock digits, as on a device with no offset from UTC. The text
 * must parse, since a null result would throw on the next read.
 */
const at = (text: string) => {
  const d = DateTime.tryParse(text)!;
  return {
    utc: d,
    local: DateTime.local(d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond),
  };
};

describe('award derived values', () => {
  it.each([
    ['150.9', 150],
    ['letters', 0],
    ['-3', -3],
    [null, 0],
  ])('cost %s gives %d points', (cost, points) => {
    expect(new Award({ cost }).costInPoints).toBe(points);
  });

  it('expires strictly after validUntil, to the microsecond', () => {
    const award = Award.fromMap({ constraints: { validUntil: '2025-06-01T10:00:00.000500Z' } });
    // At the limit itself, 500 microseconds past the second, isAfter is false; one microsecond
    // later the award has expired.
    expect(award.isExpiredAt(at('2025-06-01T10:00:00.000500Z'))).toBe(false);
    expect(award.isExpiredAt(at('2025-06-01T10:00:00.000501Z'))).toBe(true);
    // The reason is matched with its case, so "EXPIRED" falls through to the absent limit. The
    // exact word wins before a date is read, even in the year 2000.
    expect(Award.fromMap({ notActiveReason: 'EXPIRED' }).isExpiredAt(at('2000-01-01T00:00:00Z'))).toBe(false);
    expect(Award.fromMap({ notActiveReason: 'expired' }).isExpiredAt(at('2000-01-01T00:00:00Z'))).toBe(true);
  });

  it('compares a date without zone with the wall clock', () => {
    const award = Award.fromMap({ constraints: { validUntil: '2025-06-01T10:00:00' } });
    // A device two hours ahead of UTC: only the local half, 10:00 plus one microsecond, is past
    // the limit.
    const now = { utc: DateTime.utc(2025, 6, 1, 8), local: DateTime.local(2025, 6, 1, 10, 0, 0, 0, 1) };
    expect(award.isExpiredAt(now)).toBe(true);
  });

  it('counts what remains, never below zero', () => {
    expect(Award.fromMap({ claimed: 7, constraints: { maxQuantity: 5 } }).leftAwards).toBe(0);
    // Missing constraints count as a maximum of 0, so 0 - 2 is raised to 0.
    expect(Award.fromMap({ claimed: 2 }).leftAwards).toBe(0);
    expect(Award.fromMap({ claimed: 2, constraints: { maxQuantity: 5 } }).leftAwards).toBe(3);
  });

  it('fails on a wrong kind and writes dates as rounded-down milliseconds', () => {
    expect(() => Award.fromMap({ claimed: '3' })).toThrow();
    expect(() => Award.fromMap({ claimedDate: 5 })).toThrow();
    expect(Award.fromMap({ claimedDate: 'nope' }).claimedDate).toBeNull();
    // Half a millisecond before the epoch is -0.5, which rounds down to -1; cutting the fraction
    // would give 0.
    expect(Award.fromMap({ claimedDate: '1969-12-31T23:59:59.9995Z' }).toMap().claimedDate).toBe(-1);
    expect(Award.fromMap({ claimedDate: '1970-01-01T00:00:00.0015Z' }).toMap().claimedDate).toBe(1);
  });
});

describe('challenge records', () => {
  it('reads the kind in lower case only', () => {
    expect(['TRASH', 'Trash', ' trash', 'UNKNOWN', null].map((t) => ChallengeType.fromRaw(t).name)).toEqual([
      'trash',
      'trash',
      'unknown',
      'unknown',
      'unknown',
    ]);
  });

  it('keeps points as text and fails on a number', () => {
    expect(Challenge.fromMap({ prize: { bankoNuts: '150.75' } }).prize?.points).toBe(150);
    // A prize without a text has no points at all, which differs from 0.
    expect(Challenge.fromMap({ prize: {} }).prize?.points).toBeNull();
    expect(() => Challenge.fromMap({ prize: { bankoNuts: 150 } })).toThrow();
    expect(Challenge.fromMap({ id: 12.7 }).id).toBe(12);
    expect(() => Challenge.fromMap({ tasks: [{ status: { total: '3' } }] })).toThrow();
  });

  it('writes absent lists as null under recurrent_challenge', () => {
    const map = Challenge.fromMap({}).toMap();
    expect(map.tasks).toBeNull();
    expect('recurrent_challenge' in map && !('recurrentChallenge' in map)).toBe(true);
  });

  it('orders of tasks matter for equality', () => {
    const a = Challenge.fromMap({ tasks: [{ name: 'a' }, { name: 'b' }] });
    const b = Challenge.fromMap({ tasks: [{ name: 'b' }, { name: 'a' }] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Challenge.fromMap({ tasks: [{ name: 'a' }, { name: 'b' }] }))).toBe(true);
  });

  it.each([
    ['1', 1],
    [' 7 ', 7],
    ['0x1F', 31],
    ['-4', -4],
    ['10 punti', 0],
    ['1.5', 0],
    ['', 0],
  ])('tile points of %j are %d', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
    // The differing points value of 10 proves that the tile number comes from the description
    // alone.
    expect(new ChallengeRecurrent({ points: 10, pointsDescription: text }).shownPoints).toBe(n);
  });

  it.each([
    ['zeriv://sc/', ChallengeTaskType.scanCode],
    ['zeriv://lucenta_report/', ChallengeTaskType.addCase],
    ['zeriv://sc/123', ChallengeTaskType.openLink],
    ['ZERIV://SC/', ChallengeTaskType.openLink],
    ['', ChallengeTaskType.openLink],
  ])('link %j dispatches as %s', (link, type) => {
    expect(challengeTaskTypeOf(link)).toBe(type);
  });
});
