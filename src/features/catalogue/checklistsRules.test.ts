/*
 * Checks that typed text becomes trimmed checklist steps, including a Windows line end, whose "\r"
 * the trim removes.
 */
import { checklistSteps } from './checklistsRules';

describe('checklist steps', () => {
  it('trims every line and drops blank ones, keeping the order', () => {
    expect(checklistSteps('  Vacuum \n\n   \nMop floors\r\nDust')).toEqual(['Vacuum', 'Mop floors', 'Dust']);
    expect(checklistSteps(' \n ')).toEqual([]);
  });
});
