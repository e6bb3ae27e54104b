/**
 * Every FontAwesome glyph the app draws. The icon component takes only these names, so the type
 * check refuses a glyph the browser's font subset (scripts/iconSubset.ts) would lack.
 */
export const GLYPHS = [
  'address-card-o',
  'angle-double-right',
  'arrow-circle-o-left',
  'arrow-circle-o-right',
  'arrow-left',
  'bars',
  'book',
  'check-circle-o',
  'chevron-left',
  'close',
  'comment',
  'credit-card',
  'envelope',
  'envelope-o',
  'external-link',
  'facebook',
  'file-pdf-o',
  'frown-o',
  'home',
  'instagram',
  'lock',
  'map-o',
  'phone',
  'plus',
  'question',
  'question-circle-o',
  'send',
  'share-alt',
  'sign-in',
  'smile-o',
  'star',
  'star-o',
  'university',
  'user',
  'user-circle-o',
  'users',
] as const;

export type Glyph = (typeof GLYPHS)[number];

/** Every Ionicons glyph the app draws (the kit's default set: forward arrows, field and FAQ marks). */
export const ION_GLYPHS = ['add-circle', 'arrow-forward', 'checkmark-circle', 'close-circle', 'remove-circle'] as const;

export type IonGlyph = (typeof ION_GLYPHS)[number];

/**
 * The MaterialCommunityIcons glyphs the app names: the drawer menu's, the rating sheet's, the
 * resumes' and the admission form's check boxes, and the kit's FAB and send buttons. In the browser these draw from a subset; any
 * other name (one the kit picks itself) still draws, from the package's whole set.
 */
export const MCI_GLYPHS = [
  'account-outline',
  'arrow-left',
  'checkbox-blank-outline',
  'checkbox-marked',
  'close',
  'comment-question-outline',
  'email-check-outline',
  'exit-to-app',
  'face-man-profile',
  'file-download-outline',
  'format-list-bulleted',
  'home-outline',
  'login',
  'plus',
  'send',
  'share-variant',
  'star-outline',
  'text-box-multiple-outline',
] as const;

export type McGlyph = (typeof MCI_GLYPHS)[number];
