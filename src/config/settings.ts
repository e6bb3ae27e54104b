/**
 * Every setting of the app in one typed place. Values are compiled in at build time:
 * Expo inlines `process.env.EXPO_PUBLIC_*`, so a build picks them up from the environment
 * (see README, "Settings").
 */

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export const settings = {
  /** Scheme and host of the REST server, no trailing slash. Empty on web: the page's own origin. */
  serverRoot: env(process.env.EXPO_PUBLIC_SERVER_ROOT, ''),
  /** Used on Android when no server root is set: the emulator's address of the host machine. */
  androidDevServerRoot: 'http://10.0.2.2:8080',

  /** The app's page in the app store, which ends the share text. */
  appStoreUrl: env(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://play.google.com/store/apps/details?id=in.tarvoni.iti',
  ),

  /** The profile's useful links. */
  usefulLinks: {
    traineeVerification: env(
      process.env.EXPO_PUBLIC_LINK_TRAINEE_VERIFICATION,
      'https://ncvtmis.gov.in/Pages/Trainee/TraineeVerification.aspx?AdmReqNo=R170800007282',
    ),
    ctsSyllabus: env(process.env.EXPO_PUBLIC_LINK_CTS, 'https://www.skillindiadigital.gov.in/cts'),
    nimiOnlineTest: env(process.env.EXPO_PUBLIC_LINK_NIMI, 'https://nimionlineadmission.in/course-category/itiexam'),
    scholarships: env(process.env.EXPO_PUBLIC_LINK_SCHOLARSHIPS, 'https://scholarships.gov.in/'),
    traineeProfile: env(
      process.env.EXPO_PUBLIC_LINK_TRAINEE_PROFILE,
      'https://ncvtmis.gov.in/Pages/Trainee/TraineeProfile.aspx',
    ),
    marksheetValidation: env(
      process.env.EXPO_PUBLIC_LINK_MARKSHEET,
      'https://ncvtmis.gov.in/Pages/MarkSheet/Validate.aspx',
    ),
    certificateValidation: env(
      process.env.EXPO_PUBLIC_LINK_CERTIFICATE,
      'https://ncvtmis.gov.in/Pages/Certificate/Validate.aspx',
    ),
    resumeTemplates: env(
      process.env.EXPO_PUBLIC_LINK_RESUME_TEMPLATES,
      'https://www.canva.com/templates/?query=resume',
    ),
  },

  /** The students' group and the operator's social-media presence. */
  social: {
    facebookApp: env(process.env.EXPO_PUBLIC_FACEBOOK_APP_LINK, 'fb://page/104672861037854'),
    facebookWeb: env(process.env.EXPO_PUBLIC_FACEBOOK_WEB_LINK, 'https://www.facebook.com/tarvoniiti'),
    instagramApp: env(process.env.EXPO_PUBLIC_INSTAGRAM_APP_LINK, 'instagram://user?username=tarvoniiti'),
    instagramWeb: env(process.env.EXPO_PUBLIC_INSTAGRAM_WEB_LINK, 'https://www.instagram.com/tarvoniiti/'),
    groupWeb: env(process.env.EXPO_PUBLIC_GROUP_LINK, 'https://www.facebook.com/groups/tarvoniiti/'),
  },

  /** The operator's contact details on the enquiry screen. */
  contact: {
    email: env(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'support@tarvoniiti.in'),
    phone: env(process.env.EXPO_PUBLIC_CONTACT_PHONE, '9414000000'),
    place: env(process.env.EXPO_PUBLIC_CONTACT_PLACE, 'Jaipur, Rajasthan'),
    mapSearchUrl: env(process.env.EXPO_PUBLIC_MAP_SEARCH_URL, 'https://www.google.com/maps/search/?api=1&query='),
  },

  youtube: {
    imageServer: env(process.env.EXPO_PUBLIC_YOUTUBE_IMAGE_SERVER, 'https://img.youtube.com'),
    /**
     * The operator's YouTube API key; no value is built in. Neither player asks for one (the
     * embedded iframe player needs none), so it is handed to none: it is here for a player that would.
     */
    apiKey: env(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, ''),
  },
} as const;
