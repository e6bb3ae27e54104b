// Redraws the demo media under server/seed/files (institute photos, reviewer avatars, study clips,
// resume templates). The results are committed, so this runs only when the demo content changes:
//   npx tsx scripts/makeSeedFiles.ts
// Needs ImageMagick (/usr/bin/convert), ffmpeg with libvpx-vp9 and python3.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { institutePhotos, resumes, reviewerPhotos, studyClips, type SeedPhoto } from '../server/seed/content';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = join(__dirname, '..', 'server', 'seed', 'files');
const CONVERT = '/usr/bin/convert';
/**
 * Fixed system paths, handed to both ImageMagick and ffmpeg's drawtext, so the DejaVu fonts must
 * be installed there. The PDFs don't use them: they name Helvetica, which PDF viewers supply
 * themselves.
 */
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const FONT_REGULAR = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

/**
 * Keyed by the scheme type of the seed content, so a scheme added there fails type checking until
 * it has colours here. Only the institute photos use `band`; avatars and clips take `bg` alone.
 */
const palette: Record<SeedPhoto['scheme'], { bg: string; band: string }> = {
  orange: { bg: '#f68522', band: '#003f8e' },
  green: { bg: '#0b8040', band: '#f68522' },
  blue: { bg: '#003f8e', band: '#0b8040' },
};

/**
 * Creates the folder with its parents and returns its path; a folder that already exists is fine,
 * so the script can be run again over earlier output.
 */
function dir(...parts: string[]): string {
  const d = join(root, ...parts);
  mkdirSync(d, { recursive: true });
  return d;
}

/**
 * Picks the silhouette from words in the subtitle, testing for a lab before a shop, so a subtitle
 * holding both gets the lab's three windows. A subtitle with neither gets the gabled building with
 * a door.
 */
function institutePhoto(p: SeedPhoto, out: string): void {
  const { bg, band } = palette[p.scheme];
  // A simple building silhouette so the three photos of one institute look different.
  const building =
    p.subtitle.includes('lab') || p.subtitle.includes('Lab')
      ? 'rectangle 120,120 520,250 rectangle 150,140 230,200 rectangle 280,140 360,200 rectangle 410,140 490,200'
      : p.subtitle.includes('shop')
        ? 'polygon 100,250 100,140 220,90 340,140 460,90 540,140 540,250'
        : 'rectangle 160,110 480,250 polygon 140,110 320,50 500,110 rectangle 300,190 340,250';
  // ImageMagick applies its arguments from left to right, and `-fill`, `-font` and `-gravity` hold
  // until changed, so their order matters. The silhouette ends at y=250, above the band that
  // starts at 262. With south gravity the offsets count up from the bottom edge: 52 and 18 put
  // both texts inside the 98-pixel band.
  execFileSync(CONVERT, [
    '-size',
    '640x360',
    `xc:${bg}`,
    '-fill',
    'rgba(255,255,255,0.25)',
    '-draw',
    building,
    '-fill',
    band,
    '-draw',
    'rectangle 0,262 640,360',
    '-fill',
    'white',
    '-font',
    FONT,
    '-pointsize',
    '28',
    '-gravity',
    'south',
    '-annotate',
    '+0+52',
    p.title,
    '-font',
    FONT_REGULAR,
    '-pointsize',
    '20',
    '-annotate',
    '+0+18',
    p.subtitle,
    '-strip',
    '-quality',
    '72',
    out,
  ]);
}

function avatar(initials: string, scheme: SeedPhoto['scheme'], out: string): void {
  const { bg } = palette[scheme];
  // A circle is given as its centre and a point on its rim: from 100,100 to 100,2 is a radius of
  // 98, which leaves 2 pixels of white at each edge of the 200-pixel square.
  execFileSync(CONVERT, [
    '-size',
    '200x200',
    'xc:white',
    '-fill',
    bg,
    '-draw',
    'circle 100,100 100,2',
    '-fill',
    'white',
    '-font',
    FONT,
    '-pointsize',
    '72',
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    initials,
    '-strip',
    '-quality',
    '75',
    out,
  ]);
}

function clip(title: string, scheme: SeedPhoto['scheme'], out: string): void {
  const { bg } = palette[scheme];
  // In a drawtext filter a colon separates options and a quote ends the text, so both are dropped
  // from the title: "Ohm's law: basics" is drawn as "Ohms law basics".
  const text = title.replace(/[:']/g, '');
  // Both inputs are generated, a plain colour and a 330 Hz tone, each four seconds long. The `eif`
  // expression prints t+1 as a whole number, so the caption counts from 1/4 to 4/4. `-y`
  // overwrites an earlier clip; without it ffmpeg would ask or refuse.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${bg}:size=480x270:rate=24:duration=4`,
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=330:sample_rate=48000:duration=4',
    '-vf',
    `drawtext=fontfile=${FONT}:text='${text}':fontcolor=white:fontsize=24:x=(w-text_w)/2:y=(h-text_h)/2-20,` +
      `drawtext=fontfile=${FONT_REGULAR}:text='Tarvoni ITI  %{eif\\:t+1\\:d}/4':fontcolor=white:fontsize=16:x=(w-text_w)/2:y=h-50,` +
      `drawbox=x=0:y=ih-12:w=iw*t/4:h=12:color=white@0.8:t=fill`,
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '150k',
    '-deadline',
    'good',
    '-cpu-used',
    '4',
    '-c:a',
    'libopus',
    '-b:a',
    '32k',
    '-shortest',
    out,
  ]);
}

/**
 * Python that writes the three parts of a minimal Word file: content types, relationships and the
 * document. Text is XML-escaped, and a line starting with `#` becomes a bold heading without that
 * mark. `w:sz` counts half points, so 22 is 11 pt and the title's 36 is 18 pt. The fixed entry
 * date keeps the time of the run out of the archive. This is a template literal, so a backslash or
 * `${` added here would be interpreted by TypeScript before Python sees it.
 */
const DOCX_SCRIPT = `
import sys, zipfile
out, title = sys.argv[1], sys.argv[2]
lines = sys.argv[3:]
def esc(s): return s.replace('&','&amp;').replace('<','&lt;').replace('>','&gt;')
def para(text, bold=False, size=22):
    rpr = '<w:rPr>' + ('<w:b/>' if bold else '') + '<w:sz w:val="%d"/></w:rPr>' % size
    return '<w:p><w:r>%s<w:t xml:space="preserve">%s</w:t></w:r></w:p>' % (rpr, esc(text))
body = para(title, True, 36) + ''.join(para(l[1:], True, 26) if l.startswith('#') else para(l) for l in lines)
doc = ('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
  '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>'
  + body + '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr></w:body></w:document>')
types = ('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">'
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>'
  '<Default Extension="xml" ContentType="application/xml"/>'
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>'
  '</Types>')
rels = ('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
  '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">'
  '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>'
  '</Relationships>')
with zipfile.ZipFile(out, 'w', zipfile.ZIP_DEFLATED) as z:
    for name, data in (('[Content_Types].xml', types), ('_rels/.rels', rels), ('word/document.xml', doc)):
        info = zipfile.ZipInfo(name, date_time=(2025, 1, 1, 0, 0, 0))
        info.compress_type = zipfile.ZIP_DEFLATED
        z.writestr(info, data)
`;

/**
 * With `python3 -c`, `sys.argv[0]` is `-c`, so the output path is argument 1, the title 2 and the
 * lines start at 3. Each line is an argument of its own and no shell is involved, so spaces and
 * quotes arrive unchanged.
 */
function docx(out: string, title: string, lines: string[]): void {
  execFileSync('python3', ['-c', DOCX_SCRIPT, out, title, ...lines]);
}

/** A one-page PDF with Helvetica text, written object by object. */
function pdf(out: string, title: string, lines: string[]): void {
  // Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash: `ITI
  // (NCVT)` becomes `ITI \(NCVT\)`.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c);
  // PDF coordinates rise from the bottom of the 842-point page, so `y` falls with each line: title
  // at 780, first line at 744, the next at 726 or, after a heading, 720. Nothing wraps or starts a
  // second page, so a text must fit in roughly forty short lines.
  let y = 780;
  let content = `BT /F2 20 Tf 56 ${y} Td (${esc(title)}) Tj ET\n`;
  y -= 36;
  for (const line of lines) {
    const heading = line.startsWith('#');
    content += `BT /${heading ? 'F2 13' : 'F1 11'} Tf 56 ${y} Td (${esc(heading ? line.slice(1) : line)}) Tj ET\n`;
    y -= heading ? 24 : 18;
  }
  // An object's number is its place in this array plus one, and references such as `6 0 R` rely on
  // it; inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
  ];
  // The cross-reference table needs each object's byte offset, so it is recorded just before the
  // object is appended; the first is 9, the length of the header line. Lengths are counted as
  // latin1 because the file is written as latin1; another encoding could shift the offsets, and
  // text must stay within that character set.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the mandatory free entry, hence the count of objects plus one. Each entry must be
  // exactly 20 bytes, so the space before the newline has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(out, body, 'latin1');
}

/**
 * Keyed by the `doc_path` of the seed resumes. A leading `#` marks a heading in both formats, and
 * an empty string leaves a blank line. Long sentences are split by hand because the PDF writer
 * doesn't wrap.
 */
const resumeBody: Record<string, string[]> = {
  'iti-fresher-resume.docx': [
    'Name: ______________________   Mobile: __________   Email: ______________',
    '#Career objective',
    'ITI trainee seeking an apprenticeship or entry-level technician role.',
    '#Technical qualification',
    'ITI (NCVT), Trade: __________, Institute: __________, Year: ____, Marks: ____%',
    '#Education',
    '10th / 12th: Board __________, Year ____, Marks ____%',
    '#Skills',
    'Reading drawings, use of hand tools and measuring instruments, workshop safety.',
    '#Declaration',
    'I declare that the above information is true to the best of my knowledge.',
  ],
  'electrician-resume.docx': [
    'Name: ______________________   Mobile: __________   Email: ______________',
    '#Profile',
    'Electrician (NCVT) with practical training in house wiring, motor winding and panel work.',
    '#Trade skills',
    'Domestic and industrial wiring, earthing, testing with a multimeter and megger,',
    'starters and control panels, solar panel installation.',
    '#Training and apprenticeship',
    'Institute: __________   Apprenticeship at: __________   Period: __________',
    '#Languages',
    'Hindi, English',
  ],
  'apprenticeship-letter.pdf': [
    'To: The HR Manager, ______________________',
    'Subject: Application for apprenticeship in the __________ trade',
    '',
    'Respected Sir / Madam,',
    'I have completed the ITI course in the __________ trade from __________',
    'with ____% marks. I wish to apply for an apprenticeship in your company',
    'under the Apprentices Act, 1961. My certificates are attached.',
    '',
    'Yours faithfully,',
    'Name: __________   Mobile: __________   Date: __________',
  ],
  'fitter-resume.pdf': [
    'Name: ______________________   Mobile: __________   Email: ______________',
    '#Objective',
    'Fitter (NCVT) looking for a shop-floor role in fabrication or maintenance.',
    '#Trade skills',
    'Filing, marking, drilling, tapping, fitting to +/- 0.05 mm, reading drawings,',
    'lathe basics, preventive maintenance of machines.',
    '#Qualification',
    'ITI Fitter, Institute: __________, Year: ____, Marks: ____%',
  ],
};

/**
 * Everything runs in sequence and synchronously; a failing tool throws and stops the script,
 * leaving the files already written in place.
 */
const institutes = dir('images', 'institutes');
for (const p of institutePhotos) institutePhoto(p, join(institutes, p.file));
const users = dir('images', 'users');
for (const r of reviewerPhotos) avatar(r.initials, r.scheme, join(users, r.file));
const videos = dir('videos', 'studies');
for (const c of studyClips) clip(c.title, c.scheme, join(videos, c.file));
const documents = dir('documents');
for (const r of resumes) {
  const lines = resumeBody[r.doc_path];
  // The record's type promises a value for any key, so a resume without text is caught here at run
  // time.
  if (!lines) throw new Error(`no text for ${r.doc_path}`);
  // Drops a format suffix from the end of the title, so "Fitter resume (PDF)" is headed "Fitter
  // resume".
  const title = r.title.replace(/ \((Word|PDF)\)$/, '');
  if (r.doc_path.endsWith('.docx')) docx(join(documents, r.doc_path), title, lines);
  else pdf(join(documents, r.doc_path), title, lines);
}
console.log(`seed files written under ${root}`);
