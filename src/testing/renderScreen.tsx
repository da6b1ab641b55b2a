// Test helper: renders a screen as the app shows it, with a real store, the platform fakes the
// Jest set-up installs, and a fake content back end answering from the test's fixtures.
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { api, API_PREFIX, SERVICES, type ServiceName } from '@/api/contentApi';
import { createAppStore } from '@/app/store';
import { type RootState } from '@/core/store';
import { type FakeAnswer, resetHttp, routeFetch } from '@/platform/http/fake';
import { resetStorage } from '@/platform/storage/fake';

/** What the back end knows of one request: its path parameters and query. */
export interface FixtureRequest {
  pathParameters: Record<string, string>;
  query: URLSearchParams;
  url: string;
}

/**
 * The answer of a service: its `data` record, a whole fake answer (`{ answer: { status: 500 } }`),
 * the network failing, or a request that never answers.
 */
export type FixtureResult = { data: unknown } | { answer: FakeAnswer } | 'network-error' | 'hang';

/** A service's answer, or a function of the request that gives it. */
export type Fixture = FixtureResult | ((request: FixtureRequest) => FixtureResult);

/** Options of `renderScreen`. */
export interface RenderScreenOptions {
  /** Answers of the content services; a service without a fixture fails as with no network. */
  fixtures?: Partial<Record<ServiceName, Fixture>>;
  /** Slices the store starts with instead of their initial values. */
  state?: Partial<RootState>;
  /** Routes further fake answers (another back end than the content API's) before the screen is drawn. */
  routeOthers?: () => void;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the URLs of a service and reads its path parameters back. */
const getServicePattern = (path: string): { pattern: RegExp; names: string[] } => {
  const names: string[] = [];
  const source = path
    .split(/(:[A-Za-z_$][\w$]*)/)
    .map((part) => {
      if (!part.startsWith(':')) return escapeRegExp(part);
      names.push(part.slice(1));
      return '([^/?#]+)';
    })
    .join('');
  return { pattern: new RegExp(`${escapeRegExp(API_PREFIX)}/${source}(?:\\?|$)`), names };
};

const toAnswer = (result: FixtureResult): FakeAnswer | 'network-error' | 'hang' => {
  if (result === 'network-error' || result === 'hang') return result;
  return 'answer' in result ? result.answer : { json: { data: result.data } };
};

/** Makes the fake `fetch` answer content requests from the fixtures. */
export const routeContentFixtures = (fixtures: Partial<Record<ServiceName, Fixture>>): void => {
  for (const [service, fixture] of Object.entries(fixtures) as [ServiceName, Fixture][]) {
    const { pattern, names } = getServicePattern(SERVICES[service].path);
    routeFetch(
      (url) => pattern.test(url),
      (request) => {
        if (typeof fixture !== 'function') return toAnswer(fixture);
        const match = pattern.exec(request.url);
        const pathParameters = Object.fromEntries(
          names.map((name, i) => [name, decodeURIComponent(match?.[i + 1] ?? '')]),
        );
        const query = new URL(request.url).searchParams;
        return toAnswer(fixture({ pathParameters, query, url: request.url }));
      },
    );
  }
};

/**
 * Renders `element` inside the store provider of a fresh store whose saved record has been read,
 * with an empty request cache and the content services answering from `fixtures`.
 */
export const renderScreen = async (
  element: ReactElement,
  { fixtures = {}, state, routeOthers }: RenderScreenOptions = {},
) => {
  resetHttp();
  resetStorage();
  await api.clearCache();
  routeContentFixtures(fixtures);
  routeOthers?.();
  const { store, persistor } = createAppStore(state);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
  const view = await render(<Provider store={store}>{element}</Provider>);
  /** Renders another element (new props of the screen) with the same store. */
  const rerender = (next: ReactElement): Promise<void> =>
    view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store, persistor };
};
