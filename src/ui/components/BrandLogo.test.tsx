/*
 * Renders the logo view with a fixed name and checks that the picture and the gradient square
 * replace each other, telling them apart by the test IDs set in BrandMark.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BrandLogoView } from './BrandLogo';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

describe('BrandLogoView', () => {
  it('shows the picture, and the gradient square once it fails to load', () => {
    renderWithPaper(<BrandLogoView size={32} logoUri="http://localhost:8000/media/logo.png" brandName="Tidewick" />);
    expect(screen.queryByTestId('brand-logo-fallback')).toBeNull();
    // The error event is fired by hand; its handler stores this address as failed, and the picture
    // stays hidden while logoUri still equals it.
    fireEvent(screen.getByTestId('brand-logo-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('brand-logo-image')).toBeNull();
    expect(screen.getByTestId('brand-logo-fallback')).toBeTruthy();
    expect(screen.getByText('Tidewick')).toBeTruthy();
  });

  it('shows the gradient square without a logo', () => {
    renderWithPaper(<BrandLogoView size={32} brandName="Vesaru" />);
    expect(screen.getByTestId('brand-logo-fallback')).toBeTruthy();
    expect(screen.queryByTestId('brand-logo-image')).toBeNull();
  });
});
