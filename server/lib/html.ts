/**
 * Escapes values for HTML text or quoted attributes, and formats rupee amounts.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Null and undefined give an empty string; the single pass keeps inserted entities from being
 * escaped again.
 */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** "₹ 1,500.00" with Indian digit grouping. */
export function rupees(amount: number): string {
  // Both digit settings are needed: 1500 keeps its ".00" and 0.125 is cut to two decimals.
  return '₹ ' + amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
