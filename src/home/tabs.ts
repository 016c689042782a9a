import {
  accessibility,
  accessibilityOutline,
  bug,
  bugOutline,
  home,
  homeOutline,
  person,
  personOutline,
  pieChart,
  pieChartOutline,
  settings,
  settingsOutline,
  starOutline,
  time,
  timeOutline,
} from 'ionicons/icons';

export type TabPage = 'Index' | 'History' | 'Tools' | 'FavIndex' | 'HealthIndex' | 'MyReport' | 'My' | 'Settings';

export interface TabSpec {
  page: TabPage;
  labelKey: string;
  /** The narrow bar's icon (the same selected or not); none for settings, which the bar never shows. */
  icon: string;
  /** The rail's icons. */
  outline: string;
  filled: string;
}

const all: Record<TabPage, TabSpec> = {
  Index: { page: 'Index', labelKey: 'home', icon: home, outline: homeOutline, filled: home },
  History: { page: 'History', labelKey: 'viewHistory', icon: time, outline: timeOutline, filled: time },
  Tools: { page: 'Tools', labelKey: 'tools', icon: bug, outline: bugOutline, filled: bug },
  FavIndex: { page: 'FavIndex', labelKey: 'favorites', icon: starOutline, outline: starOutline, filled: starOutline },
  HealthIndex: { page: 'HealthIndex', labelKey: 'healthData', icon: accessibility, outline: accessibilityOutline, filled: accessibility },
  MyReport: { page: 'MyReport', labelKey: 'testReport', icon: pieChartOutline, outline: pieChartOutline, filled: pieChart },
  My: { page: 'My', labelKey: 'profile', icon: person, outline: personOutline, filled: person },
  Settings: { page: 'Settings', labelKey: 'settings', icon: settings, outline: settingsOutline, filled: settings },
};

/**
 * The tabs of the shell: home, history and tools always; favourites, health data and reports on big
 * screens; then profile, except on a wide big screen, which ends in settings instead.
 */
export function tabsFor(narrow: boolean, big: boolean): TabSpec[] {
  const tabs: TabPage[] = ['Index', 'History', 'Tools'];
  if (big) tabs.push('FavIndex', 'HealthIndex', 'MyReport');
  tabs.push(!narrow && big ? 'Settings' : 'My');
  return tabs.map((t) => all[t]);
}

/** The rail's form by window width: 72 wide from 800, extended with labels (192 wide) from 1000. */
export function railKind(width: number): 'bar' | 'rail' | 'extended' {
  if (width < 800) return 'bar';
  return width < 1000 ? 'rail' : 'extended';
}
