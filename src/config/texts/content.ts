/** The fixed texts of the content screens, shown exactly as written here. */
import { LABELS } from './shell';

/**
 * The resumes title is its own text, not LABELS.resumes, so the two are edited separately. The
 * youTube entry is worded as an action, 'Go Back', rather than as a screen name.
 */
export const TITLES = {
  home: LABELS.home,
  study: LABELS.study,
  youTube: 'Go Back',
  faqs: LABELS.faqs,
  resumes: "List of Cv's ( मुफ़्त रिज्यूम फॉर्मेट्स )",
  studentGroup: LABELS.studentGroup,
} as const;

/**
 * Content and resumes have separate empty texts, so rewording one leaves the other unchanged.
 */
export const EMPTY = {
  content: 'No Content Found...',
  resume: 'No Resume Found...',
} as const;

/**
 * The share and apply texts come from LABELS and change wherever those are used. The FAQ text is
 * written here and differs from LABELS.faqs even in case ('FAQS' against 'Faqs'). The headings
 * spell the brand out instead of reading BRAND, so a change of BRAND has to be repeated here by
 * hand.
 */
export const HOME = {
  faqButton: 'FAQS ( प्रायः पूछे प्रश्नोउत्तर )',
  shareButton: LABELS.share,
  providesHeading: 'Tarvoni ITI Provides ( Tarvoni ITI द्वारा सुविधायें  )',
  whyHeading: 'Why Choose Us? ( हमें क्यों चुनें ? )',
  aimsHeading: 'Our Aims Are ( हमारे मुख्य उद्देश्य )',
  supportHeading: 'Tarvoni ITI is a complete hand holding support ( Tarvoni ITI एक सम्पूर्ण समाधान )',
  applyNow: LABELS.applyNow,
  comingSoon: 'Comming Soon...',
} as const;

/** What the service offers a trainee: eleven lines under the first card's heading. */
export const SERVICES: readonly string[] = [
  'Free study videos for every trade ( हर ट्रेड के लिए मुफ़्त अध्ययन वीडियो )',
  'Direct contact with the Tarvoni ITI team ( Tarvoni ITI टीम से सीधा सम्पर्क )',
  'Help with the ITI examinations ( आई टी आई परीक्षाओं में सहायता )',
  'Experienced and qualified instructors ( अनुभवी और योग्य प्रशिक्षक )',
  'Placement help after the course ( कोर्स के बाद प्लेसमेंट में सहायता )',
  'Admission in NCVT and SCVT trades ( एनसीवीटी और एससीवीटी ट्रेडों में प्रवेश )',
  'Only affiliated and verified institutes ( केवल सम्बद्ध और सत्यापित संस्थान )',
  'Online admission from your phone ( अपने फ़ोन से ऑनलाइन प्रवेश )',
  'Safe online fee payment ( सुरक्षित ऑनलाइन फीस भुगतान )',
  'Guidance for apprenticeships ( अप्रेंटिसशिप के लिए मार्गदर्शन )',
  'Tarvoni ITI helpline for trainees and parents ( प्रशिक्षुओं और अभिभावकों के लिए Tarvoni ITI हेल्पलाइन )',
];

/**
 * Typed as `readonly string[]` rather than `as const`: the type fixes neither the wording nor the
 * length, so a line can be added or dropped without a type change, yet code that tries to push to
 * or reorder the list is rejected. Each line holds the English text and then the Hindi in brackets
 * within one string, so both languages move together when lines are reordered.
 */
export const AIMS: readonly string[] = [
  'Skill training within reach of every young person ( हर युवा की पहुँच में कौशल प्रशिक्षण )',
  'A clear and honest admission process ( स्पष्ट और ईमानदार प्रवेश प्रक्रिया )',
  'Quality technical education at fair fees ( उचित फीस पर गुणवत्तापूर्ण तकनीकी शिक्षा )',
  'A job or self-employment for every trainee ( हर प्रशिक्षु के लिए नौकरी या स्वरोज़गार )',
  'Support for trainees from villages and small towns ( गाँवों और छोटे शहरों के प्रशिक्षुओं को सहयोग )',
];

/** Everything the service covers, from admission to the first job: eighteen lines. */
export const COVERAGE: readonly string[] = [
  'Admission guidance ( प्रवेश मार्गदर्शन )',
  'Online fee payment ( ऑनलाइन फीस भुगतान )',
  'Study material and notes ( अध्ययन सामग्री और नोट्स )',
  'Free study videos ( मुफ़्त अध्ययन वीडियो )',
  'Admit card updates ( प्रवेश पत्र की जानकारी )',
  'Examination dates and timetable ( परीक्षा तिथियाँ और समय सारणी )',
  'Examination results ( परीक्षा परिणाम )',
  'Marksheets and certificates ( अंकतालिका और प्रमाण पत्र )',
  'Trade books ( ट्रेड की पुस्तकें )',
  'Practical and workshop training ( प्रायोगिक और कार्यशाला प्रशिक्षण )',
  'Apprenticeship openings ( अप्रेंटिसशिप के अवसर )',
  'Job alerts ( नौकरी की सूचनाएँ )',
  'Scholarship information ( छात्रवृत्ति की जानकारी )',
  'Free resume formats ( मुफ़्त रिज्यूम फॉर्मेट्स )',
  'The Tarvoni ITI student group ( Tarvoni ITI विद्यार्थी समूह )',
  'Trainee registration and roll numbers ( प्रशिक्षु पंजीकरण और रोल नंबर )',
  'Answers to common questions ( सामान्य प्रश्नों के उत्तर )',
  'Career counselling ( करियर परामर्श )',
];

/**
 * The last text begins with a blank because it reads as the end of a sentence: 'cv.pdf' joined
 * with it gives 'cv.pdf download successfully!'. Without that blank the name and the words would
 * run together. The permission title, message and denial are complete texts and need nothing
 * joined to them.
 */
export const RESUME = {
  permissionTitle: 'AndroidPersisionExternalStorage For Resume File Download',
  permissionMessage: 'AndroidPersisionExternalStorage App needs access to your external storage ',
  permissionDenied: 'External Storage Permission Denied.',
  downloaded: ' download successfully!',
} as const;

/**
 * The group's title is not kept here but in TITLES.studentGroup, which follows LABELS.
 */
export const STUDENT_GROUP = {
  seeMore: 'See more Posts',
} as const;
