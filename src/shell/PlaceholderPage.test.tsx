import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PlaceholderPage } from './PlaceholderPage';

it('shows its title', () => {
  render(
    <PaperProvider>
      <PlaceholderPage title="Schedule" />
    </PaperProvider>,
  );
  expect(screen.getByText('Schedule')).toBeTruthy();
});
