// Hermes has no Web Crypto. Random values for the whole app (tokens, salts,
// payment references) come from globalThis.crypto.getRandomValues, so on
// native it is backed by expo-crypto; Node and browsers already have it.
import { Platform } from 'react-native';
import * as ExpoCrypto from 'expo-crypto';

type RandomSource = { getRandomValues<T extends ArrayBufferView | null>(array: T): T };

if (Platform.OS !== 'web') {
  const g = globalThis as unknown as { crypto?: Partial<RandomSource> };
  if (!g.crypto || typeof g.crypto.getRandomValues !== 'function') {
    const shim: RandomSource = {
      getRandomValues<T extends ArrayBufferView | null>(array: T): T {
        return ExpoCrypto.getRandomValues(array as unknown as Uint8Array) as unknown as T;
      },
    };
    g.crypto = Object.assign(g.crypto ?? {}, shim);
  }
}
