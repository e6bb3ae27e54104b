import type { User } from '../api/records';

/** A signed-in trainee with every profile field filled, as the server's user check returns her. */
export const trainee: User = {
  id: 7,
  name: 'Asha Meena',
  email: 'asha@example.in',
  mobile: '9876543210',
  image_url: 'asha.jpg',
  status: 1,
  registration_no: 'R2024001',
  roll_no: '17',
};
