/** Android carries its shell in the package; the browser's worker is offlineShell.web.ts. */
export function startOfflineShell(): void {}
