/*
 * Renders each role's shell with the tab frame mocked away and compares the tab tables the frame
 * receives. Keys and render functions must stay the same across renders and a language change,
 * while the labels must change.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setCurrentLanguage } from '@/common/i18n/language';

import { CustomerShell } from './CustomerShell';
import { StaffShell } from './StaffShell';
import { TabShell, type ShellTab } from './TabShell';
import { TechnicianShell } from './TechnicianShell';

// The shells' tables as they reach the tab frame, render by render.
jest.mock('./TabShell', () => ({ TabShell: jest.fn(() => null) }));

/**
 * One table per call of the mock, oldest first; the mock is cleared before each test so that no
 * other shell's calls are counted.
 */
const handed = (): (readonly ShellTab[])[] => jest.mocked(TabShell).mock.calls.map(([props]) => props.tabs);

beforeEach(() => {
  jest.mocked(TabShell).mockClear();
  setCurrentLanguage('en');
});

describe.each<[string, ComponentType]>([
  ['CustomerShell', CustomerShell],
  ['StaffShell', StaffShell],
  ['TechnicianShell', TechnicianShell],
])('%s', (_name, Shell) => {
  it('hands the tab frame the same tab renders at every render, in another language too', () => {
    const { rerender } = render(<Shell />);
    rerender(<Shell />);
    setCurrentLanguage('id');
    rerender(<Shell />);
    const [first, ...later] = handed();
    expect(later).toHaveLength(2);
    for (const tabs of later) {
      expect(tabs.map((tab) => tab.key)).toEqual(first.map((tab) => tab.key));
      // `toBe` demands the same function object, so a render function created inline in a shell
      // would fail here.
      tabs.forEach((tab, i) => expect(tab.render).toBe(first[i].render));
    }
    // The labels follow the language: the table itself is drawn anew.
    expect(later[1].map((tab) => tab.label)).not.toEqual(first.map((tab) => tab.label));
  });
});
