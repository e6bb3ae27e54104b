import type { Study } from '../../api/records';
import { settings } from '../../config/settings';

/**
 * A study is a YouTube video when its `video_type` is 0: the number, or a text whose numeric
 * value is 0 ("0", "" and blank text included). Null, absent and anything else mean a hosted file.
 */
export function isYouTubeStudy(study: Study): boolean {
  const type = study.video_type;
  if (typeof type === 'number') return type === 0;
  if (typeof type === 'string') return Number(type) === 0;
  return false;
}

export function thumbnailUrl(youtubeKey: string): string {
  return settings.youtube.imageServer + '/vi/' + youtubeKey + '/mqdefault.jpg';
}
