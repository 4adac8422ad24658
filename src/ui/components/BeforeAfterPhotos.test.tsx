/*
 * Renders the two photo groups with different photos and with or without an add action, then
 * checks headings, thumbnails, the add tile and the empty text. Photos are built as bare kinds,
 * since kind is the one field the component's props ask for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BeforeAfterPhotos, type BeforeAfterPhotosProps } from './BeforeAfterPhotos';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

const renderPhotos = (props: BeforeAfterPhotosProps) => renderWithPaper(<BeforeAfterPhotos {...props} />);
const kinds = (...list: string[]) => list.map((kind) => ({ kind }));

describe('BeforeAfterPhotos', () => {
  it('on a read-only screen shows both empty groups with their counts and "No photos"', () => {
    renderPhotos({ photos: [], limit: 4 });
    expect(screen.getByText('Before (0/4)')).toBeTruthy();
    expect(screen.getByText('After (0/4)')).toBeTruthy();
    expect(screen.getAllByText('No photos')).toHaveLength(2);
    expect(screen.queryByText('Add photo')).toBeNull();
  });

  it('counts only its own kind and seeds "after" thumbnails from 3', () => {
    // The receipt belongs to neither group. The one before photo gets seed 0, and the two after
    // photos get 3 and 4 whatever their places in the array.
    renderPhotos({ photos: kinds('after', 'before', 'receipt', 'after'), limit: 4 });
    expect(screen.getByText('Before (1/4)')).toBeTruthy();
    expect(screen.getByText('After (2/4)')).toBeTruthy();
    expect(screen.getByTestId('photo-before-0')).toBeTruthy();
    expect(screen.getByTestId('photo-after-3')).toBeTruthy();
    expect(screen.getByTestId('photo-after-4')).toBeTruthy();
    expect(screen.queryByText('No photos')).toBeNull();
  });

  // Five photos still give 5/4: the count is not capped at the limit.
  it.each([
    [kinds('before', 'before', 'before', 'before'), 'Before (4/4)'],
    [kinds('before', 'before', 'before', 'before', 'before'), 'Before (5/4)'],
  ])('offers no add tile in a full group (%#)', (photos, heading) => {
    const onAdd = jest.fn();
    renderPhotos({ photos, onAdd, limit: 4 });
    expect(screen.getByText(heading)).toBeTruthy();
    // The remaining tile is that of the empty after group, as the press below confirms.
    expect(screen.getAllByText('Add photo')).toHaveLength(1);
    fireEvent.press(screen.getByText('Add photo'));
    expect(onAdd).toHaveBeenCalledWith('after');
  });

  it('with an add action shows only the add tile in an empty group', () => {
    const onAdd = jest.fn(async () => undefined);
    renderPhotos({ photos: [], onAdd, limit: 4 });
    expect(screen.getAllByText('Add photo')).toHaveLength(2);
    expect(screen.queryByText('No photos')).toBeNull();
    // The before group is rendered first, so index 0 is its tile.
    fireEvent.press(screen.getAllByText('Add photo')[0]);
    expect(onAdd).toHaveBeenCalledWith('before');
  });
});
