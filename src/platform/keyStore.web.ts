/** The key store in the browser: localStorage, under the logical key names. Android: keyStore.ts. */

export function storageKeyName(key: string): string {
  return key;
}

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
