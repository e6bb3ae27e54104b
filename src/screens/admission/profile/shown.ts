import type { Admission, Course, Transaction, User } from '../../../api/records';

/** What the profile's tabs draw: the verified user and the admission read for them. */
export type Shown = {
  user: User;
  admission: Admission | null;
  course: Course | null | undefined;
  transaction: Transaction | null | undefined;
};
