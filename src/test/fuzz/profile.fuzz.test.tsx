/*
 * Draws answers for the profile path and opens the profile screen, the membership module and the
 * qr module on them. The qr case accepts an unavailable notice besides the registry's failure
 * text.
 */
import { ProfileScreen } from '@/features/profile/profile-screen';

import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the profile screen and the modules built on the profile read any answer', () => {
  fuzzScreens([
    {
      target: 'profile screen',
      render: () => <ProfileScreen />,
      path: 'profile',
      seed: 'profile',
      expected: ['Member details', 'Profile details could not be loaded.'],
    },
    moduleCase('membership', 'profile', 'profile', ['Membership details']),
    moduleCase('qr', 'profile', 'profile', [
      'The QR code stores your member ID only.',
      'QR code unavailable',
    ]),
  ]);
});
