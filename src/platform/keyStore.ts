/**
 * The device key store on Android: expo-secure-store (Keystore-backed), so the bearer token is
 * never kept in the clear. Web: keyStore.web.ts. Secure-store keys allow only [A-Za-z0-9._-],
 * so logical names such as "@token" are escaped into legal, distinct names.
 */
import * as SecureStore from 'expo-secure-store';

export function storageKeyName(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => '_' + c.charCodeAt(0).toString(16).padStart(2, '0'));
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(storageKeyName(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(storageKeyName(key), value);
}

export function removeItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(storageKeyName(key));
}
