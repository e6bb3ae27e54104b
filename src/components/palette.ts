/** The brand palette. */
export const palette = {
  orange: '#f68522',
  green: '#0b8040',
  blue: '#003f8e',
  spinner: '#0000ff',
  warning: '#fc544b',
  drawerPanel: '#eeeeee',
  accountBackground: '#000000',
  accountEntry: '#dddddd',
  white: '#ffffff',
  error: '#e0311b',
  success: '#0b8040',
  rule: '#d6d6d6',
  muted: '#666666',
} as const;
