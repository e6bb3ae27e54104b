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
  // Text shades of the brand hues that read on their ground (4.5:1, 3:1 for large text);
  // the brand colours themselves stay for fills, icons and rules.
  orangeText: '#bb5b08',
  orangeLargeText: '#eb730a',
  onOrange: '#5d2d04',
  quietText: '#767676',
  onGreenLight: '#f3f3f3',
  checkOff: '#49454f',
  // The offline line: brand blue on a pale blue (about 9.9:1).
  offlineGround: '#e8eef7',
  offlineText: '#003f8e',
} as const;
