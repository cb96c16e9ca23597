import { render } from '@testing-library/react-native';
import { SystemBarStyle } from './system_bar_style';

const rendered: { bar: string; style: string }[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    rendered.push({ bar: 'status', style });
    return null;
  },
}));
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: ({ style }: { style: string }) => {
    rendered.push({ bar: 'navigation', style });
    return null;
  },
}));

beforeEach(() => (rendered.length = 0));

describe('SystemBarStyle', () => {
  it.each([
    // behind, navigationBehind, status bar style, navigation bar style (a "dark" bar has light icons)
    ['dark', undefined, 'light', 'dark'],
    ['light', undefined, 'dark', 'light'],
    ['dark', 'light', 'light', 'light'],
    ['light', 'dark', 'dark', 'dark'],
  ] as const)('over %s with the navigation bar over %s', (behind, navigationBehind, status, navigation) => {
    render(<SystemBarStyle behind={behind} navigationBehind={navigationBehind} />);
    expect(rendered).toEqual([
      { bar: 'status', style: status },
      { bar: 'navigation', style: navigation },
    ]);
  });
});
