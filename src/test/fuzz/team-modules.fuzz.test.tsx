/*
 * Opens three team modules on drawn answers: two share the team/members path and seed, the third
 * uses installments/team.
 */
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the team directory modules read any answer', () => {
  fuzzScreens([
    moduleCase('team-members', 'team/members', 'teamMembers', ['Select level']),
    moduleCase('team-legs', 'team/members', 'teamMembers', ['MEMBER COMMUNITY']),
    moduleCase('team-installments', 'installments/team', 'teamInstallments', ['Team level']),
  ]);
});
