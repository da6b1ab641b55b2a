/*
 * Checks that `getContent` reuses what a screen already holds and otherwise asks the content API.
 * A rendered screen fills the content store tied to the app's state store, and `getContent` is
 * given that same state store to find it. Counting article requests shows which way an answer
 * came.
 */
import { act } from '@testing-library/react-native';

import { getFetchRequests } from '@/platform/http/fake';
import { renderScreen } from '@/testing/renderScreen';

import { getContent, readArticle } from './contentReaders';
import { useContent } from './useContent';

/** A screen showing an article, as the article screen does (with a check of its own). */
const ArticleShown = ({ id }: { id: string }) => {
  useContent('articles', {
    pathParameters: { _id: id },
    delay: 0,
    // Differs from `readArticle` on purpose of the case: `getContent` reads the held raw answer
    // with its own reader, whatever rule the screen used.
    isValid: (data): data is { title: string } => typeof (data as { title?: unknown }).title === 'string',
  });
  return null;
};

const articleRequests = () => getFetchRequests().filter((request) => request.url.includes('/articles/'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getContent', () => {
  it('reads the article a screen shows without asking for it again, and asks for any other', async () => {
    const { store } = await renderScreen(<ArticleShown id="fete" />, {
      fixtures: { articles: ({ pathParameters }) => ({ data: { _id: pathParameters._id, title: 'Fête' } }) },
    });
    // Lets the screen's request finish first; while the entry is still loading, `getContent` would
    // send a request of its own.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(articleRequests()).toHaveLength(1);
    const read = (id: string) => getContent(store, 'articles', { pathParameters: { _id: id } }, readArticle);
    await expect(read('fete')).resolves.toEqual({ _id: 'fete', title: 'Fête' });
    expect(articleRequests()).toHaveLength(1);
    await expect(read('marche')).resolves.toEqual({ _id: 'marche', title: 'Fête' });
    expect(articleRequests()).toHaveLength(2);
  });

  // The first two answers arrive but `readArticle` makes no record of them; the last fails in the
  // request itself. No screen holds the article, so each case goes through the API.
  it.each([
    ['an empty record', { data: {} }],
    ['a list', { data: [{ _id: 'a' }] }],
    ['a failing back end', { answer: { status: 500 } }],
  ])('rejects %s', async (_name, answer) => {
    const { store } = await renderScreen(<></>, { fixtures: { articles: answer } });
    await expect(
      getContent(store, 'articles', { pathParameters: { _id: 'a' } }, readArticle),
    ).rejects.toThrow();
  });
});
