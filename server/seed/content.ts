// Demo content loaded into an empty database. The institutes are fictional but shaped like
// real private ITIs of Rajasthan, Uttar Pradesh and Madhya Pradesh. Some records leave fields
// out or null on purpose, as the operator's real data does, so the app's handling of gaps is
// exercised.

export interface SeedCourse {
  /**
   * Repeated by hand as the title of the institute's photos in institutePhotos, so a rename has to
   * be made in both lists.
   */
  name: string;
  /**
   * One comma-separated string, not an array; the seeder stores it unsplit in a single column.
   */
  trades: string;
  /**
   * Rupees as a plain number. Zero and null differ: the sixth entry has 0 because its description
   * says the state scheme covers tuition, and the seeder's ?? keeps that 0 instead of turning it
   * into NULL.
   */
  total_fees: number | null;
  /**
   * The admission fee, separate from total_fees: the first entry has 1500 here and its description
   * names an admission fee of ₹1,500. The last entry is null because its fees are still to be
   * announced.
   */
  fees: number | null;
  /**
   * Text, because the value can begin with a zero: 08120455 as a number would lose its first
   * digit.
   */
  registration_no: string | null;
  /**
   * Where filled in, its last four digits repeat those of registration_no: 08120455 goes with
   * RJ/ITI/2009/0455. Nothing enforces this, so keep the two in step when editing.
   */
  srn: string | null;
  /**
   * Optional as well as nullable: the fifth entry leaves the key out and the eighth sets null. The
   * seeder writes NULL for both.
   */
  pan?: string | null;
  /**
   * The second entry sets this to null while the fifth and ninth omit it, so code reading the
   * array directly must expect undefined too.
   */
  cin?: string | null;
  /**
   * Omitted by the fifth and ninth entries and null in the sixth and eighth; after seeding, the
   * two cases can no longer be told apart.
   */
  tan?: string | null;
  /**
   * May be null by type, although all nine entries fill it in.
   */
  d_name: string | null;
  /**
   * Ten digits as text, with no country code or spaces, in each entry.
   */
  mobile: string | null;
  /**
   * A second number in the same ten-digit form; null in the second, fifth and eighth entries, so a
   * reader can't count on having two.
   */
  mobile1: string | null;
  /**
   * Null only in the eighth entry, which is the case of an institute that can be reached by phone
   * alone.
   */
  email: string | null;
  /**
   * A whole postal address in one string. In these entries it ends with the state and a six-digit
   * PIN code, but no separate city or state field exists to filter by.
   */
  location: string | null;
  /**
   * First of three short highlight lines, each with its own column; this one is filled in for
   * every entry.
   */
  point1: string | null;
  /**
   * Null only in the eighth entry, which has a single highlight.
   */
  point2: string | null;
  /**
   * Null in the fifth, eighth and ninth entries. The highlights here are filled from point1
   * onwards, so no gap comes before a filled line.
   */
  point3: string | null;
  /**
   * Free prose, often with a fee breakdown that nothing compares with total_fees. In the first
   * entry the two agree: 2 × 18,000 + 6,000 = 42,000. Change both together.
   */
  description: string | null;
  /**
   * Bank and branch in one string. The eighth entry has null here and in the next two fields, so
   * the bank details are missing as a group.
   */
  bank_name: string | null;
  /**
   * Text because it is an identifier and not a quantity; the values here run from 10 to 16 digits,
   * so no fixed length can be assumed.
   */
  account_no: string | null;
  /**
   * Eleven characters with a zero in fifth place, the standard IFSC form. The end may hold
   * letters, as in BARB0PRAUDA, so a digits-only check would refuse a valid code.
   */
  ifsc_code: string | null;
  /**
   * A bare file name in spite of the field's name; it must equal the file of an entry in
   * institutePhotos.
   */
  image_url1?: string;
  /**
   * May be set without image_url1, as in the fifth and seventh entries, so a reader can't stop at
   * the first empty picture.
   */
  image_url2?: string;
  /**
   * The sixth entry has this and image_url1 but no image_url2, which puts a gap in the middle of
   * the three.
   */
  image_url3?: string;
}

/** Caption lines for each institute photo, used when the photos are drawn. */
export interface SeedPhoto {
  /**
   * The only link to a course: the same name stands in one of its image_url fields, so both must
   * change together.
   */
  file: string;
  /**
   * Typed out again instead of being looked up from the course, so it doesn't follow a change of
   * the course's name.
   */
  title: string;
  /**
   * Tells apart the photos of one institute, which share a title; it names the campus, workshop or
   * lab and sometimes the city.
   */
  subtitle: string;
  /**
   * A closed set of colours. studyClips and reviewerPhotos take their scheme type from here, so a
   * colour added or removed affects all three lists.
   */
  scheme: 'orange' | 'green' | 'blue';
}

/**
 * The seeder inserts these in array order. The gaps are spread on purpose: the eighth entry has no
 * pictures, bank details, email or description, the sixth a total fee of 0, and the ninth no
 * admission fee. Filling them in would remove those cases from the demo data.
 */
export const courses: SeedCourse[] = [
  {
    name: 'Shri Ram Private ITI',
    trades: 'Electrician, Fitter, COPA, Wireman',
    total_fees: 42000,
    fees: 1500,
    registration_no: '08120455',
    srn: 'RJ/ITI/2009/0455',
    pan: 'AAKTS4321K',
    cin: 'U80301RJ2009NPL029876',
    tan: 'JPRS12345E',
    d_name: 'Ramesh Chandra Sharma',
    mobile: '9414012345',
    mobile1: '9828012345',
    email: 'admissions@shriramiti.example.in',
    location: 'Plot 12, Sitapura Industrial Area, Tonk Road, Jaipur, Rajasthan 302022',
    point1: 'NCVT affiliated since 2009',
    point2: 'Campus placement with Jaipur industrial units',
    point3: 'Separate hostel for girls',
    description:
      'Electrician and Fitter (2 years): ₹18,000 per year. COPA (1 year): ₹6,000. Admission fee ₹1,500 is adjusted in the first instalment.',
    bank_name: 'State Bank of India, Sitapura',
    account_no: '30245678912',
    ifsc_code: 'SBIN0011470',
    image_url1: 'shri-ram-campus.jpg',
    image_url2: 'shri-ram-workshop.jpg',
    image_url3: 'shri-ram-lab.jpg',
  },
  {
    name: 'Maharana Pratap Private ITI',
    trades: 'Electrician, Mechanic Diesel, Welder',
    total_fees: 38500,
    fees: 1200,
    registration_no: '08270131',
    srn: 'RJ/ITI/2012/0131',
    pan: 'AABTM7788Q',
    cin: null,
    tan: 'JDHM04567C',
    d_name: 'Mahendra Singh Rathore',
    mobile: '9829098765',
    mobile1: null,
    email: 'mpiti.udaipur@example.in',
    location: 'Near Pratap Nagar Chauraha, Udaipur, Rajasthan 313001',
    point1: 'Diesel engine workshop with live engines',
    point2: 'Scholarship help for SC/ST/OBC trainees',
    point3: 'Bus service from Udaipur city',
    description: 'Two-year trades: ₹17,500 per year plus ₹1,500 examination fee. Welder (1 year): ₹9,000.',
    bank_name: 'Bank of Baroda, Pratap Nagar',
    account_no: '29870100004521',
    ifsc_code: 'BARB0PRAUDA',
    image_url1: 'maharana-pratap-campus.jpg',
    image_url2: 'maharana-pratap-workshop.jpg',
  },
  {
    name: 'Marudhar Technical ITI',
    trades: 'Fitter, Turner, Draughtsman Civil',
    total_fees: 36000,
    fees: 1000,
    registration_no: '08150219',
    srn: 'RJ/ITI/2014/0219',
    pan: 'AACTM1122L',
    cin: 'U80302RJ2014PTC045521',
    tan: 'JDHM08812D',
    d_name: 'Suresh Kumar Bishnoi',
    mobile: '9460123456',
    mobile1: '7737123456',
    email: 'info@marudhariti.example.in',
    location: 'Basni Industrial Area Phase II, Jodhpur, Rajasthan 342005',
    point1: 'CNC lathe training in the Turner trade',
    point2: 'Library with NIMI books for every trade',
    point3: 'Apprenticeship tie-ups in Basni',
    description: 'Fitter and Turner: ₹18,000 per year for two years. Draughtsman Civil: ₹16,000 per year.',
    bank_name: 'Punjab National Bank, Basni',
    account_no: '4402000100078123',
    ifsc_code: 'PUNB0440200',
    image_url1: 'marudhar-campus.jpg',
  },
  {
    name: 'Kashi Vishwanath Private ITI',
    trades: 'Electrician, Electronics Mechanic, COPA',
    total_fees: 40000,
    fees: 1500,
    registration_no: '09510378',
    srn: '',
    pan: 'AAGTK5566M',
    cin: 'U80301UP2011NPL043210',
    tan: 'ALDK09876F',
    d_name: 'Vinod Kumar Pandey',
    mobile: '9415098765',
    mobile1: '8765098765',
    email: 'kvpiti.varanasi@example.in',
    location: 'Sarnath Road, Pahariya, Varanasi, Uttar Pradesh 221007',
    point1: 'Electronics lab with soldering stations for every trainee',
    point2: 'Free bridge course in English and computers',
    point3: 'Placement cell with a record of 80% placement',
    description:
      'Electrician and Electronics Mechanic: ₹19,000 per year. COPA: ₹7,000 for one year. Uniform and tool kit included.',
    bank_name: 'Union Bank of India, Sarnath',
    account_no: '520101234567890',
    ifsc_code: 'UBIN0553271',
    image_url1: 'kashi-vishwanath-campus.jpg',
    image_url2: 'kashi-vishwanath-workshop.jpg',
    image_url3: 'kashi-vishwanath-lab.jpg',
  },
  {
    name: 'Awadh Institute of Technical Training',
    trades: 'Plumber, Electrician, Mechanic Motor Vehicle',
    total_fees: 35000,
    fees: 1100,
    registration_no: '09330612',
    srn: 'UP/ITI/2016/0612',
    d_name: 'Anjali Srivastava',
    mobile: '9335011223',
    mobile1: null,
    email: 'awadh.iti@example.in',
    location: 'Kursi Road, Near Integral University, Lucknow, Uttar Pradesh 226026',
    point1: 'Motor vehicle workshop with two training cars',
    point2: 'Women trainees get 25% fee concession',
    point3: null,
    description: 'Mechanic Motor Vehicle: ₹20,000 per year. Plumber: ₹8,000. Electrician: ₹17,000 per year.',
    bank_name: 'Canara Bank, Kursi Road',
    account_no: '1234101009876',
    ifsc_code: 'CNRB0001234',
    image_url2: 'awadh-workshop.jpg',
  },
  {
    name: 'Narmada Valley Private ITI',
    trades: 'Welder, Fitter, Sewing Technology',
    total_fees: 0,
    fees: 800,
    registration_no: '23140087',
    srn: 'MP/ITI/2010/0087',
    pan: 'AAFTN3344P',
    cin: null,
    tan: null,
    d_name: 'Prakash Narayan Dubey',
    mobile: '9425012345',
    mobile1: '9977012345',
    email: 'narmadaiti.jabalpur@example.in',
    location: 'Madan Mahal, Jabalpur, Madhya Pradesh 482001',
    point1: 'Fee waiver under the state scholarship scheme',
    point2: 'Sewing Technology batch for women',
    point3: 'Near Madan Mahal railway station',
    description: 'Tuition is covered by the state scheme for eligible trainees; only the admission fee is payable.',
    bank_name: 'Central Bank of India, Madan Mahal',
    account_no: '3012345678',
    ifsc_code: 'CBIN0280812',
    image_url1: 'narmada-valley-campus.jpg',
    image_url3: 'narmada-valley-lab.jpg',
  },
  {
    name: 'Malwa Private ITI',
    trades: 'COPA, Stenographer Hindi, Electrician',
    total_fees: 33000,
    fees: 1000,
    registration_no: '23210344',
    srn: 'MP/ITI/2013/0344',
    pan: 'AAHTM9090R',
    cin: 'U80903MP2013PTC031122',
    tan: 'BPLM02233G',
    d_name: 'Kavita Joshi',
    mobile: '9826012345',
    mobile1: '9039012345',
    email: 'contact@malwaiti.example.in',
    location: 'Sector C, Sanwer Road Industrial Area, Indore, Madhya Pradesh 452015',
    point1: 'Computer lab with 40 systems',
    point2: 'Hindi shorthand classes by a certified trainer',
    point3: 'Industry visits to Pithampur',
    description: 'COPA: ₹8,000. Stenographer Hindi: ₹9,000. Electrician: ₹16,000 per year for two years.',
    bank_name: 'HDFC Bank, Sanwer Road',
    account_no: '50100123456789',
    ifsc_code: 'HDFC0001788',
    image_url2: 'malwa-lab.jpg',
  },
  {
    name: 'Gwalior Fort Technical ITI',
    trades: 'Mechanic Diesel, Fitter',
    total_fees: 37000,
    fees: 1300,
    registration_no: '23060201',
    srn: 'MP/ITI/2015/0201',
    pan: null,
    cin: null,
    tan: null,
    d_name: 'Rajendra Singh Tomar',
    mobile: '9753012345',
    mobile1: null,
    email: null,
    location: 'Morar, Gwalior, Madhya Pradesh 474006',
    point1: 'Two-wheeler and tractor engine practice',
    point2: null,
    point3: null,
    description: null,
    bank_name: null,
    account_no: null,
    ifsc_code: null,
  },
  {
    name: 'Bundelkhand Private ITI',
    trades: 'Electrician, Wireman',
    total_fees: 30000,
    fees: null,
    registration_no: '09170455',
    srn: 'UP/ITI/2018/0455',
    pan: 'AAITB2211S',
    d_name: 'Shailendra Yadav',
    mobile: '9450012345',
    mobile1: '6390012345',
    email: 'bundelkhand.iti@example.in',
    location: 'Gwalior Road, Jhansi, Uttar Pradesh 284003',
    point1: 'Admissions for this session open after the state counselling',
    point2: 'Solar panel installation module',
    point3: null,
    description: 'Fees for this session will be announced after the counselling.',
    bank_name: 'Bank of India, Jhansi',
    account_no: '680110110004455',
    ifsc_code: 'BKID0006801',
    image_url1: 'bundelkhand-campus.jpg',
  },
];

/**
 * Fourteen photos, one for each image_url value in courses. The eighth course names no picture and
 * so has no entry here. A picture added to a course needs an entry here as well.
 */
export const institutePhotos: SeedPhoto[] = [
  { file: 'shri-ram-campus.jpg', title: 'Shri Ram Private ITI', subtitle: 'Campus, Jaipur', scheme: 'blue' },
  { file: 'shri-ram-workshop.jpg', title: 'Shri Ram Private ITI', subtitle: 'Electrician workshop', scheme: 'orange' },
  { file: 'shri-ram-lab.jpg', title: 'Shri Ram Private ITI', subtitle: 'COPA computer lab', scheme: 'green' },
  {
    file: 'maharana-pratap-campus.jpg',
    title: 'Maharana Pratap Private ITI',
    subtitle: 'Campus, Udaipur',
    scheme: 'green',
  },
  {
    file: 'maharana-pratap-workshop.jpg',
    title: 'Maharana Pratap Private ITI',
    subtitle: 'Diesel engine shop',
    scheme: 'orange',
  },
  { file: 'marudhar-campus.jpg', title: 'Marudhar Technical ITI', subtitle: 'Campus, Jodhpur', scheme: 'orange' },
  {
    file: 'kashi-vishwanath-campus.jpg',
    title: 'Kashi Vishwanath Private ITI',
    subtitle: 'Campus, Varanasi',
    scheme: 'blue',
  },
  {
    file: 'kashi-vishwanath-workshop.jpg',
    title: 'Kashi Vishwanath Private ITI',
    subtitle: 'Wiring workshop',
    scheme: 'orange',
  },
  {
    file: 'kashi-vishwanath-lab.jpg',
    title: 'Kashi Vishwanath Private ITI',
    subtitle: 'Electronics lab',
    scheme: 'green',
  },
  {
    file: 'awadh-workshop.jpg',
    title: 'Awadh Institute of Technical Training',
    subtitle: 'Motor vehicle shop, Lucknow',
    scheme: 'blue',
  },
  {
    file: 'narmada-valley-campus.jpg',
    title: 'Narmada Valley Private ITI',
    subtitle: 'Campus, Jabalpur',
    scheme: 'green',
  },
  {
    file: 'narmada-valley-lab.jpg',
    title: 'Narmada Valley Private ITI',
    subtitle: 'Sewing technology lab',
    scheme: 'orange',
  },
  { file: 'malwa-lab.jpg', title: 'Malwa Private ITI', subtitle: 'Computer lab, Indore', scheme: 'blue' },
  { file: 'bundelkhand-campus.jpg', title: 'Bundelkhand Private ITI', subtitle: 'Campus, Jhansi', scheme: 'green' },
];

/**
 * A study is either a YouTube video or a hosted clip. The type doesn't tie video_type to the two
 * source fields, so an entry with both or neither would still compile; each entry must be kept
 * consistent by hand.
 */
export interface SeedStudy {
  /**
   * Selects the source: 0 goes with youtube_key and 1 with video_url.
   */
  video_type: 0 | 1;
  /**
   * Only the video's id, not a full address; null whenever video_type is 1.
   */
  youtube_key: string | null;
  /**
   * A bare clip name that also appears as a file in studyClips; null whenever video_type is 0.
   */
  video_url: string | null;
  /**
   * For hosted clips the same words are repeated as the caption in studyClips, so edit both.
   */
  title: string;
}

/**
 * Array order is display data: the seeder stores each index as position, both for categories and
 * for studies within one. Electrician gets 0 and its three studies 0, 1 and 2. The Fitter category
 * has no studies and is still inserted, which gives the app an empty category to show.
 */
export const studyCategories: { category_name: string; studies: SeedStudy[] }[] = [
  {
    category_name: 'Electrician ( इलेक्ट्रीशियन )',
    studies: [
      { video_type: 0, youtube_key: 'Tf3kLm2Qp8A', video_url: null, title: "Ohm's law with examples" },
      { video_type: 0, youtube_key: 'q7Wd1xZr0Ns', video_url: null, title: 'Staircase wiring step by step' },
      { video_type: 1, youtube_key: null, video_url: 'electrician-multimeter.webm', title: 'Using a multimeter' },
    ],
  },
  {
    category_name: 'Workshop Safety ( कार्यशाला सुरक्षा )',
    studies: [
      {
        video_type: 1,
        youtube_key: null,
        video_url: 'workshop-safety-ppe.webm',
        title: 'Personal protective equipment',
      },
      { video_type: 1, youtube_key: null, video_url: 'workshop-fire-safety.webm', title: 'Fire extinguisher types' },
    ],
  },
  {
    category_name: 'Employability Skills ( रोजगार कौशल )',
    studies: [
      { video_type: 0, youtube_key: 'Hc9vB4nK2Ye', video_url: null, title: 'Facing your first interview' },
      { video_type: 1, youtube_key: null, video_url: 'employability-resume.webm', title: 'Writing a one-page resume' },
    ],
  },
  { category_name: 'Fitter ( फिटर )', studies: [] },
];

/** Captions drawn into the hosted clips. */
export const studyClips: { file: string; title: string; scheme: SeedPhoto['scheme'] }[] = [
  { file: 'electrician-multimeter.webm', title: 'Using a multimeter', scheme: 'blue' },
  { file: 'workshop-safety-ppe.webm', title: 'Personal protective equipment', scheme: 'orange' },
  { file: 'workshop-fire-safety.webm', title: 'Fire extinguisher types', scheme: 'orange' },
  { file: 'employability-resume.webm', title: 'Writing a one-page resume', scheme: 'green' },
];

/**
 * Each string holds the English text followed by the Hindi in parentheses, so there is no separate
 * language field to choose by. The array index becomes the stored position, and inserting an entry
 * in the middle shifts those after it.
 */
export const faqs: { question: string; answer: string }[] = [
  {
    question: 'How do I apply for admission? ( मैं प्रवेश के लिए आवेदन कैसे करूँ? )',
    answer:
      'Open Courses, choose an institute and press Apply Now. Fill in the trade and district, add photos of your documents and pay the admission fee online. ( कोर्सेज खोलें, संस्थान चुनें और अप्लाई नाउ दबाएँ। ट्रेड और जिला भरें, दस्तावेज़ों की फोटो लगाएँ और प्रवेश शुल्क ऑनलाइन जमा करें। )',
  },
  {
    question: 'Which documents are needed? ( कौन से दस्तावेज़ चाहिए? )',
    answer:
      'Your marks certificate, school leaving certificate, Aadhaar card and a recent photograph. ( आपकी अंकतालिका, विद्यालय छोड़ने का प्रमाण पत्र, आधार कार्ड और एक हाल की फोटो। )',
  },
  {
    question: 'Is the admission fee refundable? ( क्या प्रवेश शुल्क वापस मिलता है? )',
    answer:
      'The admission fee is adjusted in the first instalment of the course fee. If the institute cancels your seat, it is refunded in full. ( प्रवेश शुल्क कोर्स फीस की पहली किस्त में जोड़ दिया जाता है। संस्थान द्वारा सीट रद्द होने पर पूरा शुल्क वापस किया जाता है। )',
  },
  {
    question: 'When will I get my trainee registration number? ( मुझे ट्रेनी रजिस्ट्रेशन नंबर कब मिलेगा? )',
    answer:
      'After the institute confirms your admission on the NCVT MIS portal, usually within a month. It then shows in your profile. ( संस्थान द्वारा एनसीवीटी एमआईएस पोर्टल पर प्रवेश की पुष्टि के बाद, आमतौर पर एक महीने में। इसके बाद यह आपकी प्रोफाइल में दिखता है। )',
  },
  {
    question: 'Can I pay the fee by UPI? ( क्या मैं फीस यूपीआई से दे सकता हूँ? )',
    answer:
      'Yes. The payment page accepts UPI, net banking and debit cards. ( हाँ। भुगतान पृष्ठ पर यूपीआई, नेट बैंकिंग और डेबिट कार्ड से भुगतान होता है। )',
  },
];

/**
 * doc_path is a bare file name, and the format in the title is typed by hand: (Word) goes with
 * .docx and (PDF) with .pdf. The order here becomes the stored position.
 */
export const resumes: { title: string; doc_path: string }[] = [
  { title: 'ITI Fresher Resume (Word)', doc_path: 'iti-fresher-resume.docx' },
  { title: 'Electrician Resume (Word)', doc_path: 'electrician-resume.docx' },
  { title: 'Apprenticeship Application Letter (PDF)', doc_path: 'apprenticeship-letter.pdf' },
  { title: 'Fitter Resume (PDF)', doc_path: 'fitter-resume.pdf' },
];

/** Reviewer profiles: shown beside their reviews, never able to sign in (no password). */
export const reviewers: { name: string; email: string; mobile: string; image_url: string | null }[] = [
  {
    name: 'Pooja Meena',
    email: 'pooja.meena@reviewers.example.in',
    mobile: '9413300001',
    image_url: 'reviewer-pooja.jpg',
  },
  {
    name: 'Arjun Verma',
    email: 'arjun.verma@reviewers.example.in',
    mobile: '9839300002',
    image_url: 'reviewer-arjun.jpg',
  },
  { name: 'Deepak Patel', email: 'deepak.patel@reviewers.example.in', mobile: '9893300003', image_url: null },
];

/**
 * Listed newest first. Three reviews belong to an entry in reviewers and two come from people
 * without a profile, so both forms are present in the demo data.
 */
export const reviews: {
  /**
   * A zero-based index into the reviewers array, not a database id; the seeder swaps it for the id
   * of the inserted user. Reordering reviewers would attach reviews to other people. Null means no
   * profile.
   */
  reviewer: number | null;
  /**
   * Stored with the review itself, so a review without a profile still has a name to show.
   */
  name: string;
  /**
   * Null in just those entries whose reviewer is null; otherwise it repeats the profile's address.
   */
  email: string | null;
  /**
   * Whole numbers; the values here run from 3 to 5.
   */
  ratings: number;
  /**
   * Plain text in one line, passed to the database unchanged.
   */
  comments: string;
  /**
   * Year first and zero-padded, so comparing these as text also orders them by time. The text
   * carries no time zone. It is stored as given, unlike the reviewer profiles, which get the time
   * of seeding.
   */
  created_at: string;
}[] = [
  {
    reviewer: 0,
    name: 'Pooja Meena',
    email: 'pooja.meena@reviewers.example.in',
    ratings: 5,
    comments: 'Got admission in COPA at Jaipur without visiting the office twice. Payment receipt came at once.',
    created_at: '2025-11-02 10:15:42',
  },
  {
    reviewer: null,
    name: 'Ravi Kumar',
    email: null,
    ratings: 4,
    comments: 'Study videos for Electrician theory are very helpful before the CBT exam.',
    created_at: '2025-10-21 18:03:10',
  },
  {
    reviewer: 1,
    name: 'Arjun Verma',
    email: 'arjun.verma@reviewers.example.in',
    ratings: 4,
    comments: 'Good list of institutes in Lucknow. Please add more fee details for each trade.',
    created_at: '2025-09-30 08:47:55',
  },
  {
    reviewer: 2,
    name: 'Deepak Patel',
    email: 'deepak.patel@reviewers.example.in',
    ratings: 3,
    comments: 'Useful links are good. Registration number took some time to appear in my profile.',
    created_at: '2025-09-12 14:20:00',
  },
  {
    reviewer: null,
    name: 'Sunita Kushwaha',
    email: null,
    ratings: 5,
    comments: 'Resume format helped me apply for apprenticeship at a Pithampur company.',
    created_at: '2025-08-05 11:30:27',
  },
];

/**
 * Each file matches an image_url in reviewers. The third reviewer has a null image_url and
 * therefore no entry, which leaves one profile without a picture.
 */
export const reviewerPhotos: { file: string; initials: string; scheme: SeedPhoto['scheme'] }[] = [
  { file: 'reviewer-pooja.jpg', initials: 'PM', scheme: 'orange' },
  { file: 'reviewer-arjun.jpg', initials: 'AV', scheme: 'blue' },
];

/**
 * One paragraph, stored as a single row. Every piece but the last ends in a space, without which
 * the sentences would run together.
 */
export const about =
  "Tarvoni ITI is a service for trainees of India's Industrial Training Institutes, from admission to placement. " +
  'Trainees compare affiliated private ITIs and their fees, apply online with photos of their documents and pay the admission fee securely. ' +
  'Free study videos, FAQs and resume formats help them through the course, and the useful links lead to the national portals for verification, results and certificates. ' +
  'Institutes can ask to be listed, and every trainee can rate the service and send us their questions.';
