import { forgetWrites } from '../api/keptReplies';

/** The phone's document folder as jest.setup.ts keeps it, in memory. */
export const keptFiles = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;

/** As at a new install: no kept copy on file, and none remembered as written. */
export function forgetKeptCopies(): void {
  keptFiles.clear();
  forgetWrites();
}
