/*
 * Checks that four long lists draw only their beginning. Each case feeds 5,000 entries through
 * spied ApiClient calls, mounts the screen that its test ID prefix selects, fires focus, and then
 * looks for the first entry, the number drawn and the last entry.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { deferred, fakeNavigation, renderWithProviders } from '../../testing/screenKit';
import FaqList from './FaqList';
import ResumeList from './ResumeList';
import StudyScreen from './StudyScreen';

jest.mock('../../platform/notices');

// Thousands of entries from the server: only those near the screen are made, so the first
// drawing costs the same as for a short list.
const N = 5000;
const faqs = Array.from({ length: N }, (_, i) => ({ question: `Question ${i}`, answer: `Answer ${i}` }));
const resumes = Array.from({ length: N }, (_, i) => ({ title: `Template ${i}`, doc_path: `cv${i}.pdf` }));
/**
 * A `video_type` of 0 makes each study a YouTube one, so its row carries the "study-youtube-"
 * prefix.
 */
const studies = Array.from({ length: N }, (_, i) => ({ video_type: 0, youtube_key: `key${i}` }));
/**
 * Every category refers to the same `studies` array, so 5,000 tabs of 5,000 videos need only 5,000
 * study objects.
 */
const categories = Array.from({ length: N }, (_, i) => ({ category_name: `Trade ${i}`, studies }));

test.each([
  ['FAQs', 'faq-header-'],
  ['resume templates', 'resume-'],
  ['videos of a study tab', 'study-youtube-'],
  ['study tabs', 'study-tab-'],
])('%s: of 5,000, the first are drawn and the last are not', async (_what, prefix) => {
  jest.spyOn(ApiClient, 'getFaqs').mockResolvedValue(faqs);
  jest.spyOn(ApiClient, 'getResumes').mockResolvedValue(resumes);
  const read = deferred<typeof categories>();
  jest.spyOn(ApiClient, 'getStudyCategories').mockReturnValue(read.promise);
  const navigation = fakeNavigation();
  const Screen = prefix === 'faq-header-' ? FaqList : prefix === 'resume-' ? ResumeList : StudyScreen;
  renderWithProviders(<Screen navigation={navigation} route={{ key: 'Study-1', name: 'Study' }} />);
  navigation.fire('focus');
  // The categories arrive only now, after focus; act applies the resulting updates before anything
  // is counted.
  await act(async () => read.resolve(categories));
  expect(screen.getByTestId(prefix + '0')).toBeTruthy();
  // Requiring digits up to the end keeps IDs such as "study-tab-bar" out of the count.
  const drawn = screen.getAllByTestId(new RegExp('^' + prefix + '\\d+$')).length;
  expect(drawn).toBeLessThan(100);
  expect(screen.queryByTestId(prefix + (N - 1))).toBeNull();
});
