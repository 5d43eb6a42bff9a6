/*
 * Checks the two cache functions and the remote read against fakes of the platform, which are
 * installed anew before each test. The tests work underneath the functions: they put raw text
 * straight into the fake store or read it back there, so that the stored form is checked as well
 * as the result. A failure is armed with `failNext` before the call it should hit. The last test
 * ties the three functions to the global ones.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { globalFunctions } from '../ui/global';

import { CACHE_KEYS, fetchLocally, isUnreadableEntry, persistLocally } from './cache';
import { fetchDataFromFirebaseDB } from './remote';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('persistLocally', () => {
  // The empty text is a value like any other here, since only undefined and null count as missing.
  // It is stored and gives true, although `fetchLocally` later reads it as none.
  it.each([
    ['a record', { uid: 'u1', name: 'Asha Verma' }, '{"uid":"u1","name":"Asha Verma"}'],
    [
      'a list',
      [{ statecode: 'KL' }, { statecode: 'GA' }],
      '[{"statecode":"KL"},{"statecode":"GA"}]',
    ],
    ['a text', '1767085200000', '1767085200000'],
    ['the empty text', '', ''],
  ])('stores %s and gives true', async (_label, value, stored) => {
    await expect(persistLocally('some_key', value)).resolves.toBe(true);
    expect(fake.keyValue.data.get('some_key')).toBe(stored);
  });

  it.each([
    ['no key', undefined, 'v'],
    ['a key of null', null, 'v'],
    ['an empty key', '', 'v'],
    ['no value', 'k', undefined],
    ['a value of null', 'k', null],
  ])('with %s fails with "Missing Params" and writes nothing', async (_label, key, value) => {
    // The earlier value matters for the two rows with the key "k": a refused value must not
    // overwrite or clear it. For the rows without a usable key, the empty list of calls is the
    // proof that nothing was written.
    fake.keyValue.data.set('k', 'before');
    await expect(persistLocally(key as string, value)).rejects.toThrow(new Error('Missing Params'));
    expect(fake.keyValue.data.get('k')).toBe('before');
    expect(fake.callsOf('keyValue')).toEqual([]);
  });

  it('fails with the error of the store', async () => {
    fake.failNext('keyValue', 'setItem', new Error('disk full'));
    await expect(persistLocally('k', 'v')).rejects.toThrow('disk full');
  });
});

describe('fetchLocally', () => {
  // JSON.parse turns the text "1767085200000" into a number, so a time stored as text comes back
  // as a number unless another kind is asked for. The check for an empty text comes before the
  // kind is looked at, hence null in both of its rows.
  it.each([
    ['a time stored as a text', '1767085200000', 'object', 1767085200000],
    ['a record', '{"name":"India"}', 'object', { name: 'India' }],
    ['a list', '[1,2]', 'object', [1, 2]],
    ['the empty text', '', 'object', null],
    ['the empty text with another kind', '', 'string', null],
    ['a text with another kind, unparsed', '{"name":"India"}', 'string', '{"name":"India"}'],
    ['a text that is not JSON with another kind', 'plain words', 'text', 'plain words'],
  ])('reads %s', async (_label, stored, kind, expected) => {
    fake.keyValue.data.set('k', stored);
    await expect(fetchLocally('k', kind)).resolves.toEqual(expected);
  });

  it('gives none for a key that was never written', async () => {
    await expect(fetchLocally('never')).resolves.toBeNull();
  });

  it('gives back an equal list after storing one', async () => {
    const list = [
      { statecode: 'MH', active: '200' },
      { statecode: 'TT', active: '300' },
    ];
    await persistLocally(CACHE_KEYS.indiaStateData, list);
    await expect(fetchLocally(CACHE_KEYS.indiaStateData)).resolves.toEqual(list);
  });

  it.each([undefined, ''])('fails with "Missing Params" for the key %p', async (key) => {
    await expect(fetchLocally(key)).rejects.toThrow(new Error('Missing Params'));
  });

  it('fails on a stored text that is not JSON, and the failure is known as an unreadable entry', async () => {
    fake.keyValue.data.set('k', '{not json');
    // The catch turns the rejection into a value, so that two things can be checked on the same
    // error.
    const error = await fetchLocally('k').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isUnreadableEntry(error)).toBe(true);
  });

  it('fails with the error of the store, which is not an unreadable entry', async () => {
    fake.failNext('keyValue', 'getItem', new Error('storage unavailable'));
    const error = await fetchLocally('k').catch((e: unknown) => e);
    // A plain Error is neither a SyntaxError nor named one, so a failing store is told apart from
    // a damaged entry.
    expect(error).toEqual(new Error('storage unavailable'));
    expect(isUnreadableEntry(error)).toBe(false);
  });
});

describe('fetchDataFromFirebaseDB', () => {
  it('gives the tree at the path, and none where nothing is stored', async () => {
    fake.remoteDb.set('countryWiseStats', { a: { name: 'India', total_count: 3 } });
    await expect(fetchDataFromFirebaseDB('countryWiseStats/')).resolves.toEqual({
      a: { name: 'India', total_count: 3 },
    });
    await expect(fetchDataFromFirebaseDB('indiaStateWiseStats/')).resolves.toBeNull();
    // The path reaches the database port unchanged, with its trailing slash.
    expect(fake.callsOf('remoteDb').map((c) => c.args)).toEqual([
      ['countryWiseStats/'],
      ['indiaStateWiseStats/'],
    ]);
  });

  it('fails with the error of the database', async () => {
    fake.failNext('remoteDb', 'read', new Error('Permission denied'));
    await expect(fetchDataFromFirebaseDB('countryWiseStats/')).rejects.toThrow('Permission denied');
  });

  it('is one of the global functions, with the two cache functions', () => {
    // Functions are compared by identity, so a wrapper or a copy under the same name would fail
    // here.
    expect(globalFunctions).toMatchObject({
      persistLocally,
      fetchLocally,
      fetchDataFromFirebaseDB,
    });
  });
});
