/*
 * Renders the page frame with different props and checks what appears, what scrolls and where the
 * back arrow leads. The scaffold hands its title props to the app bar, so these tests cover both
 * together. No test puts a page below the rendered one, which leaves `upTo` and `onBack` as the
 * sources of a back arrow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { prepareComponentTest, renderWithPaper } from '@/test-support/componentTesting';
import { RecordedMoves, recordedMoves } from '@/test-support/movesTesting';

import { PageAppBarAction } from './PageAppBar';
import { PageScaffold } from './PageScaffold';

beforeAll(prepareComponentTest);
/**
 * Shared by the table below and cleared before each test, so the count of one press holds.
 */
const ownBack = jest.fn();

beforeEach(() => jest.clearAllMocks());

/** Whether the text lies inside a scroll view. */
function scrolls(text: string): boolean {
  // Compares the `children` prop with the whole text, so it finds only an element whose sole child
  // is exactly that string.
  return screen.UNSAFE_queryAllByType(ScrollView).some((view) => view.findAll((node) => node.props.children === text).length > 0);
}

describe('PageScaffold', () => {
  it('shows the title, the actions and the content, which scrolls by default', () => {
    const act = jest.fn();
    renderWithPaper(
      <PageScaffold title="Settings" actions={<PageAppBarAction icon="check-all" label="Mark all" onPress={act} />}>
        <Text>Language</Text>
      </PageScaffold>,
    );
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(scrolls('Language')).toBe(true);
    fireEvent.press(screen.getByLabelText('Mark all'));
    expect(act).toHaveBeenCalledTimes(1);
  });

  it('offers no back arrow with no page below and no way up', () => {
    renderWithPaper(<PageScaffold title="Reset password" />);
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // Props and expectations are functions, so each row's are evaluated inside its own test. With no
  // page below, `upTo` leads through `goTo`, which replaces the stack, and not through `goBack`.
  it.each([
    ['a way up', () => ({ upTo: '/home' as const }), () => expect(recordedMoves.goTo).toHaveBeenCalledWith('/home')],
    ['an own way back', () => ({ onBack: ownBack }), () => expect(ownBack).toHaveBeenCalledTimes(1)],
  ])('offers a back arrow with %s', (_case, props, expectTaken) => {
    renderWithPaper(
      <RecordedMoves>
        <PageScaffold title="Reset password" {...props()} />
      </RecordedMoves>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expectTaken();
  });

  it('keeps a list body, the toolbar and the footer out of any scroll view of its own', () => {
    renderWithPaper(
      <PageScaffold title="Tickets" body="fill" toolbar={<Text>Filters</Text>} footer={<Text>Composer</Text>}>
        <Text>List</Text>
      </PageScaffold>,
    );
    for (const text of ['Tickets', 'Filters', 'List', 'Composer']) expect(screen.getByText(text)).toBeOnTheScreen();
    // With `body="fill"` the children get a plain view, so a list inside is not nested in a second
    // scroll view.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('draws a page of its own header, or of none, with its content', () => {
    renderWithPaper(
      <PageScaffold header={<Text>Logo</Text>} backdrop={<Text>Fill</Text>} keyboard>
        <Text>Sign in</Text>
      </PageScaffold>,
    );
    for (const text of ['Logo', 'Fill', 'Sign in']) expect(screen.getByText(text)).toBeOnTheScreen();
    // The back arrow belongs to the title bar, which is not built when only a `header` is given.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(scrolls('Sign in')).toBe(true);
  });
});
