/**
 * The texts that more than one place shows: the tab bar, the drawer menu, the screens' titles
 * and what the areas share. Exactly as the operator wrote them (doubled blanks included). The
 * areas' own texts are beside this file, one module each, so an area's texts load with its
 * screens and not before Home.
 */
/** The operator's brand. */
export const BRAND = 'Tarvoni ITI';

export const LABELS = {
  home: 'Home ( घर )',
  admission: 'Admission ( नामांकन )',
  study: 'Study ( अध्ययन )',
  studentGroup: 'Student Group ( विद्यार्थी समूह )',
  profile: 'Profile ( प्रोफाइल )',
  faqs: 'Faqs ( प्रायः पूछे प्रश्नोउत्तर )',
  listIti: 'List Your ITI Institute ( अपने आई टी आई संस्थान को जोड़ें )',
  rateUs: 'Rate Us ( रेट करें )',
  resumes: "Free Resume/CV's formats ( मुफ़्त रिज्यूम फॉर्मेट्स )",
  share: 'Share ( शेयर करें )',
  contactUs: 'Contact Us ( सम्पर्क करें )',
  signIn: 'Sign In',
  signUp: 'Sign Up',
  signOut: 'Sign Out',
  applyNow: 'Apply Now ( आवेदन करें )',
} as const;

/** The busy view's line, also the name of a spinner drawn without it. */
export const PLEASE_WAIT = 'Please Wait...';

export const MENU = {
  mainMenu: 'Main Menu',
  general: 'General',
} as const;

/** What a screen shows when its code did not arrive or it failed while drawing. */
export const CHUNK_FAILED = {
  message: 'This screen could not be loaded ( यह स्क्रीन लोड नहीं हो सकी )',
  hint: 'Check your internet connection and try again ( इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें )',
  retry: 'Retry ( फिर से कोशिश करें )',
  home: LABELS.home,
} as const;

export const BROKEN = {
  message: 'Something went wrong on this screen ( इस स्क्रीन पर कुछ गलत हो गया )',
  back: 'Go Back ( वापस जाएँ )',
  home: LABELS.home,
} as const;
