/*
 * Exercises the preferences store against localStorage: typed reads, persistence, bad entries,
 * rejected arguments and storage that throws. A store reads storage only while it is being
 * constructed, so a case plants its entries before calling createPreferences. The hooks keep one
 * case's values from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPreferences, getPreferences, resetPreferencesForTesting } from './preferences';

// Both steps are needed: a cached store holds its values in memory, so clearing localStorage alone
// would leave them readable through getPreferences.
beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTesting();
});
afterEach(() => resetPreferencesForTesting());

describe('preferences', () => {
  it('hands out one instance that keeps what was set', async () => {
    // The promise itself is cached, so two calls made before it resolves still share one store.
    const [a, b] = await Promise.all([getPreferences(), getPreferences()]);
    expect(a).toBe(b);
    await a.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect((await getPreferences()).getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  it('answers each value only for its own type', async () => {
    const prefs = createPreferences();
    await prefs.setString('s', 'true');
    await prefs.setInt('i', 3);
    await prefs.setBool('b', true);
    await prefs.setStringList('l', ['a', 'b']);
    // The stored type decides, not the text: 's' holds the string 'true', yet getBool answers null
    // rather than converting it.
    expect([prefs.getBool('s'), prefs.getInt('s'), prefs.getString('s'), prefs.getStringList('s')]).toEqual([
      null,
      null,
      'true',
      null,
    ]);
    expect([prefs.getBool('i'), prefs.getInt('i'), prefs.getString('i')]).toEqual([null, 3, null]);
    expect([prefs.getBool('b'), prefs.getInt('b'), prefs.getString('b')]).toEqual([true, null, null]);
    expect(prefs.getStringList('l')).toEqual(['a', 'b']);
    expect(prefs.getString('absent')).toBeNull();
    expect(prefs.keys()).toEqual(new Set(['s', 'i', 'b', 'l']));
  });

  it('persists across instances, typed, and forgets removed keys', async () => {
    const first = createPreferences();
    await first.setInt('rateApp_launches', 4);
    await first.setString('gamification_uuid', 'abc');
    expect(await first.remove('gamification_uuid')).toBe(true);

    // Made after the writes, so its values can only come from storage, not from the first store's
    // memory.
    const second = createPreferences();
    expect(second.getInt('rateApp_launches')).toBe(4);
    expect(second.containsKey('gamification_uuid')).toBe(false);
    expect(second.keys()).toEqual(new Set(['rateApp_launches']));
  });

  it('skips foreign and damaged storage entries', () => {
    // Without the 'prefs.' prefix an entry is passed over; with it, the value must also parse and
    // match its tag, so 'seven' and 1.5 both fail as int.
    localStorage.setItem('unrelated', 'x');
    localStorage.setItem('prefs.broken', '{not json');
    localStorage.setItem('prefs.wrongType', JSON.stringify({ t: 'int', v: 'seven' }));
    localStorage.setItem('prefs.fraction', JSON.stringify({ t: 'int', v: 1.5 }));
    localStorage.setItem('prefs.ok', JSON.stringify({ t: 'bool', v: true }));
    const prefs = createPreferences();
    expect(prefs.keys()).toEqual(new Set(['ok']));
  });

  it('rejects values of the wrong kind instead of storing them', () => {
    const prefs = createPreferences();
    // The check throws before any promise exists, hence the wrapping function instead of an
    // awaited rejection.
    expect(() => prefs.setInt('n', 1.5)).toThrow(RangeError);
    expect(() => prefs.setInt('n', Number.NaN)).toThrow(RangeError);
    expect(prefs.containsKey('n')).toBe(false);
  });

  it('keeps working from memory when storage throws', async () => {
    // Reading length throws inside the constructor, which catches it and carries on without
    // storage.
    const throwing = {
      get length(): number {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const prefs = createPreferences(throwing);
    expect(await prefs.setBool('x', true)).toBe(false);
    expect(prefs.getBool('x')).toBe(true);
    // False speaks only of storage; the key has still left memory.
    expect(await prefs.remove('x')).toBe(false);
    expect(prefs.containsKey('x')).toBe(false);

    const memoryOnly = createPreferences(null);
    expect(await memoryOnly.setString('k', 'v')).toBe(false);
    expect(memoryOnly.getString('k')).toBe('v');
  });

  it('hands out a copy-safe list', async () => {
    const prefs = createPreferences();
    const source = ['a'];
    await prefs.setStringList('l', source);
    // The setter stored a frozen copy, so this push changes only the caller's array.
    source.push('b');
    expect(prefs.getStringList('l')).toEqual(['a']);
    expect(Object.isFrozen(prefs.getStringList('l'))).toBe(true);
  });
});
