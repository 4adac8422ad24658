/*
 * Renders the reviews page against scripted answers and checks what a moderator and a customer see
 * and what the page sends. Both tests sign in before rendering, because the page picks its
 * controls from the current user. The scripted server records the requests, so the assertions
 * cover the screen texts and the outgoing queries and bodies alike.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest } from '@/test-support/recordingTransport';
import { renderScreen, screenTestPerTest, scriptedRepositories, signInAs } from '@/test-support/screenTesting';

import { ReviewsScreen } from './ReviewsScreen';

const test = screenTestPerTest();

/**
 * Builds a review in the server's snake_case form; review 1 gets booking 51.
 */
function review(id: number, state: string, rating: number, reply: string | null = null) {
  return { id, booking_id: 50 + id, rating, text: `Review ${id}`, state, reply, created_at: '2025-03-01T10:00:00Z' };
}

/**
 * The PATCH answer lays the sent body over review 1, so a saved reply or state comes back in the
 * record.
 */
function server(list: (request: RecordedRequest) => unknown[]) {
  return scriptedRepositories({
    'GET /reviews': (request) => ({ body: list(request) }),
    'PATCH /reviews/1': (request) => ({ body: { ...review(1, 'visible', 5), ...(request.body as object) } }),
  });
}

describe('ReviewsScreen', () => {
  it('lets a moderator filter by state, with the average of the listed reviews, and clear a reply with blanks', async () => {
    await signInAs('admin');
    // Ratings 5 and 3 average to 4.0; only the hidden filter gets an empty list.
    const { repositories, requests } = server((request) =>
      request.query.state === 'hidden' ? [] : [review(1, 'visible', 5, 'Thanks!'), review(2, 'flagged', 3)],
    );
    renderScreen(<ReviewsScreen />, test, { repositories });
    expect(await screen.findByText('4.0')).toBeTruthy();
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(screen.getByText('Thanks!')).toBeTruthy();

    // The first Reply button belongs to review 1, the only one with a scripted PATCH route.
    fireEvent.press(screen.getAllByText('Reply')[0]);
    fireEvent.changeText(await screen.findByLabelText('Reply'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Reply saved')).toBeTruthy();
    // Three blanks go out as an empty string, not as null or a missing key.
    expect(requests.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{ reply: '' }]);

    fireEvent.press(screen.getAllByText('Hidden')[0]);
    expect(await screen.findByText('No reviews yet')).toBeTruthy();
    // An empty list that has loaded still shows its summary: the average of nothing is 0, not NaN.
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(requests.filter((r) => r.method === 'GET').map((r) => r.query.state)).toContain('hidden');
  });

  it('shows a customer the reviews with their replies, but no states, filters or buttons', async () => {
    await signInAs('customer');
    const { repositories, requests } = server(() => [review(1, 'visible', 5, 'Thanks!')]);
    renderScreen(<ReviewsScreen />, test, { repositories });
    expect(await screen.findByText('Review 1')).toBeTruthy();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    for (const text of ['All', 'Visible', 'Hide', 'Reply', 'Open job']) expect(screen.queryByText(text)).toBeNull();
    // Exactly one request, without a state: a customer's page never asks for a filtered list.
    expect(requests.map((r) => r.query.state)).toEqual([undefined]);
  });
});
