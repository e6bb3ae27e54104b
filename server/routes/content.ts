/*
 * Serves the app's read-only content as JSON that is built once and reused. Each path is
 * registered through read(), which wraps a build function in a memo and answers with a 304, the
 * plain body or a compressed one. The build functions only query and shape rows; status, caching
 * headers and encoding are handled in that one place.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { cachedBody, chooseEncoding, COMPRESS_THRESHOLD, noneMatch } from '../lib/cache';

/**
 * The index signature admits whatever columns SELECT * returns; only the three named ones have a
 * narrower type.
 */
export type CourseRow = Record<string, string | number | null> & { id: number; name: string; fees: number | null };

// Statutory numbers and photos that an institute has not given are left out of the record
// altogether, as the operator's server does; other gaps stay as null.
const OMITTED_WHEN_NULL = new Set(['pan', 'cin', 'tan', 'image_url1', 'image_url2', 'image_url3']);

/**
 * Copies every other column as it is, so a column added to the courses table shows up in replies
 * by itself. The admission receipt uses it too, which keeps a course the same in both places.
 */
export function courseJson(row: CourseRow): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(row)) {
    if (v === null && OMITTED_WHEN_NULL.has(k)) continue;
    out[k] = v;
  }
  return out;
}

export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const courses = db.prepare<[], CourseRow>('SELECT * FROM courses ORDER BY id');
  const categories = db.prepare<[], { id: number; category_name: string }>(
    'SELECT id, category_name FROM study_categories ORDER BY position, id',
  );
  const studies = db.prepare<
    [],
    {
      id: number;
      category_id: number;
      title: string | null;
      video_type: number;
      youtube_key: string | null;
      video_url: string | null;
    }
  >(
    'SELECT id, category_id, title, video_type, youtube_key, video_url FROM studies ORDER BY category_id, position, id',
  );
  const faqs = db.prepare('SELECT id, question, answer FROM faqs ORDER BY position, id');
  const resumes = db.prepare('SELECT id, title, doc_path FROM resumes ORDER BY position, id');
  const about = db.prepare<[], { description: string }>('SELECT description FROM abouts ORDER BY id DESC LIMIT 1');

  const read = (path: string, build: () => Record<string, unknown>) => {
    const memo = cachedBody(db, () => ({ status: 200, ...build() }));
    // Compressed here from the memo's own copy rather than by the plugin on every request.
    app.get(path, { compress: false }, async (req, reply) => {
      const body = memo();
      // Stored but revalidated each time: an unchanged list costs a round trip, not the body.
      reply.header('etag', body.etag).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
      // Comes after the headers are set, so the 304 carries the etag and vary as well.
      if (noneMatch(req.headers['if-none-match'], body.etag)) return reply.code(304).send();
      reply.code(200).header('content-type', 'application/json; charset=utf-8');
      const encoding =
        body.plain.length >= COMPRESS_THRESHOLD ? chooseEncoding(req.headers['accept-encoding']) : undefined;
      // No encoding means the body is under the threshold or the client accepts none on offer.
      if (!encoding) return reply.send(body.plain);
      return reply.header('content-encoding', encoding).send(body.encoded(encoding));
    });
  };

  read('/api/courses', () => ({ courses: courses.all().map(courseJson) }));
  read('/api/studies', () => {
    // Groups all studies in one pass instead of one query per category; the query's order carries
    // over into each list. A category without studies gets an empty list, and a study whose
    // category does not exist is left out.
    const byCategory = new Map<number, unknown[]>();
    for (const s of studies.all()) {
      // Dropped from each study, since the category around it already gives the id.
      const { category_id, ...study } = s;
      let list = byCategory.get(category_id);
      if (!list) byCategory.set(category_id, (list = []));
      list.push(study);
    }
    return {
      categories: categories
        .all()
        .map((c) => ({ id: c.id, category_name: c.category_name, studies: byCategory.get(c.id) ?? [] })),
    };
  });
  read('/api/faqs', () => ({ faqs: faqs.all() }));
  read('/api/resumes', () => ({ resumes: resumes.all() }));
  // An empty table gives undefined, which JSON would drop; null keeps the `about` key in the
  // reply.
  read('/api/abouts', () => ({ about: about.get() ?? null }));
}
