/*
 * Checks that the cleanup before a sign-in removes stored entries by key prefix and spares the
 * rest, using a Map-backed storage passed in place of the page's own.
 */
import { dropStaleReturnAddresses } from './googleSignIn.web';

/** A page's localStorage, in memory. */
function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  };
}

const keysOf = (storage: Storage) =>
  Array.from({ length: storage.length }, (_, i) => storage.key(i) as string).sort();

/**
 * Two matching keys in a row catch removal during the walk: deleting index 0 would move the second
 * there while the loop goes on to index 1. The redirect handle shares only part of the prefix, so
 * it must stay.
 */
const LEFT_BEHIND = {
  ExpoWebBrowser_OriginUrl_aaa: 'https://app.example/auth-return.html#id_token=x&access_token=y',
  ExpoWebBrowser_OriginUrl_bbb: 'https://app.example/auth-return.html#access_token=z',
  ExpoWebBrowserRedirectHandle: 'ccc',
  userData: '{"uid":"u1"}',
};

describe("the browser's sign-in", () => {
  it('drops the addresses, tokens and all, that earlier sign-ins left behind, and nothing else', () => {
    const storage = memoryStorage(LEFT_BEHIND);
    dropStaleReturnAddresses(storage);
    expect(keysOf(storage)).toEqual(['ExpoWebBrowserRedirectHandle', 'userData']);
  });
});
