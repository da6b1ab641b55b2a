import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUserOnline } from '@/core/slices/appSettings';
import { getFetchRequests } from '@/platform/http/fake';
import { renderScreen } from '@/testing/renderScreen';

import { useContent, type UseContentOptions } from './useContent';

interface Article {
  title: string;
}

const isArticle = (data: unknown): data is Article =>
  typeof data === 'object' && data !== null && typeof (data as Article).title === 'string';

/** Shows what the hook answers, as a screen would. */
const ArticleProbe = ({ id, options }: { id: string; options?: UseContentOptions<Article> }) => {
  const content = useContent<Article>('articles', {
    pathParameters: { _id: id },
    isValid: isArticle,
    ...options,
  });
  return (
    <Text testID="probe" onPress={() => void content.reload({ disableCache: true })}>
      {`${content.status}|${content.data?.title ?? ''}|${content.stale}|${content.refreshing}`}
    </Text>
  );
};

const shown = () => screen.getByTestId('probe').props.children as string;
const articleRequests = () => getFetchRequests().filter((request) => request.url.includes('/articles/'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useContent', () => {
  it('asks 500 ms after the screen is shown, then shows the record', async () => {
    await renderScreen(<ArticleProbe id="fete" />, {
      fixtures: { articles: ({ pathParameters }) => ({ data: { title: `Article ${pathParameters._id}` } }) },
    });
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(shown()).toBe('loading||false|false');
    expect(articleRequests()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toBe('ready|Article fete|false|false');
  });

  it.each([
    ['the network fails', 'network-error' as const],
    ['the server fails', { answer: { status: 500 } }],
    ['the record has another shape', { data: { name: 'no title' } }],
    ['the record is empty', { data: {} }],
  ])('fails when %s, and loads again when the connection returns', async (_name, fixture) => {
    let answer: typeof fixture | { data: Article } = fixture;
    const { store } = await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, {
      fixtures: { articles: () => answer },
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toMatch(/^failed/);
    expect(console.warn).toHaveBeenCalled();

    answer = { data: { title: 'Fête' } };
    await act(async () => {
      store.dispatch(setUserOnline(false));
      store.dispatch(setUserOnline(true));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(shown()).toBe('ready|Fête|false|false');
  });

  it('does not ask again when the connection returns to a screen that is showing its content', async () => {
    const { store } = await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, {
      fixtures: { articles: { data: { title: 'Fête' } } },
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(async () => {
      store.dispatch(setUserOnline(false));
      store.dispatch(setUserOnline(true));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(articleRequests()).toHaveLength(1);
  });

  it('shows only the answer of the newest request, and nothing after the screen left', async () => {
    const fixtures = {
      articles: ({ pathParameters }: { pathParameters: Record<string, string> }) => ({
        answer: {
          json: { data: { title: pathParameters._id } },
          delayMs: pathParameters._id === 'slow' ? 300 : 50,
        },
      }),
    };
    const view = await renderScreen(<ArticleProbe id="slow" options={{ delay: 0 }} />, { fixtures });
    await act(() => jest.advanceTimersByTimeAsync(10));
    await view.rerender(<ArticleProbe id="quick" options={{ delay: 0 }} />);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(shown()).toBe('ready|quick|false|false');

    const error = jest.spyOn(console, 'error');
    await view.rerender(<ArticleProbe id="slow" options={{ delay: 0 }} />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps the content shown while a refresh is under way and when it fails', async () => {
    let answer: { data: Article } | 'network-error' = { data: { title: 'Avant' } };
    await renderScreen(<ArticleProbe id="fete" options={{ delay: 0 }} />, {
      fixtures: { articles: () => answer },
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    answer = 'network-error';
    await act(async () => {
      screen.getByTestId('probe').props.onPress();
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(shown()).toBe('ready|Avant|false|false');
  });
});
