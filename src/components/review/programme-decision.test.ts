/*
 * Pins the two pure steps behind a programme decision: which level a contract status selects, and
 * which action and numeric code a button gives at that level. Plain input tables are enough,
 * because neither step touches the router or the store.
 */
import { describe, expect, it } from 'vitest';
import { levelOf, programmeAction, programmeDecision, type ProgrammeButton, type ProgrammeLevel } from './programme-decision';

describe('the programme decision', () => {
  it.each([
    ['TECHNOLOGY_LEADER#-1', 'technology'],
    ['TECHNOLOGY_LEADER#-1 ', 'project'],
    ['technology_leader#-1', 'project'],
    ['TECHNOLOGY_LEADER', 'project'],
    ['SUBMITTED', 'project'],
    ['', 'project'],
    [undefined, 'project'],
    [null, 'project'],
  ])('takes the status %j for the %s leader', (status, level) => {
    expect(levelOf(status)).toBe(level);
  });

  // The code follows the button alone, the action follows the level too. A hand-over at the
  // technology level therefore still has code 4 but no action, and decide answers false.
  it.each<[ProgrammeLevel, ProgrammeButton, string | undefined, number]>([
    ['project', 'pass', 'EnvContract/approve', 1],
    ['project', 'return', 'EnvContract/approve', 2],
    ['project', 'handOver', 'EnvContract/toTechnologyCheck', 4],
    ['technology', 'pass', 'EnvContract/approveTechnology', 1],
    ['technology', 'return', 'EnvContract/approveTechnology', 2],
    ['technology', 'handOver', undefined, 4],
  ])('at the %s level, %s goes through %s with the code %i', (level, button, action, status) => {
    expect(programmeAction(level, button)).toBe(action);
    expect(programmeDecision('fl/9013', button, '')).toEqual({ id: 'fl/9013', status, reason: '' });
  });
});
