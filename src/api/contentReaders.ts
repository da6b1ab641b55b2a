import { api, type ServiceName } from '@/api/contentApi';
import { getContentKey, getContentStore } from '@/api/contentStore';
import { type GetOptions } from '@/api/requestClient';
import { isPlainRecord } from '@/core/fieldRules';

/** An article as the `articles` service answers it: its fields, each read by whoever shows it. */
export type ArticleFields = Record<string, unknown>;

/** The article of an answer of the `articles` service: a record with at least one field. */
export const readArticle = (data: unknown): ArticleFields | undefined =>
  isPlainRecord(data) && Object.keys(data).length > 0 ? data : undefined;

/**
 * A record of a service, for code outside the screens (the article actions): the answer a screen
 * of `app` holds for the same request when it is there and not stale, read by `read`; otherwise
 * the content API's (the request cache first). Rejects when the request fails or its answer is
 * not one `read` can make a record of.
 */
export const getContent = async <T>(
  app: object,
  service: ServiceName,
  options: Pick<GetOptions, 'pathParameters' | 'queryParameters'>,
  read: (data: unknown) => T | undefined,
): Promise<T> => {
  const held = getContentStore(app).getState(
    getContentKey(service, options.pathParameters, options.queryParameters, false),
  );
  const shown = held.status === 'ready' && !held.stale ? read(held.answer) : undefined;
  if (shown !== undefined) return shown;
  const response = await api.get(service, options);
  const record = read(response.data);
  if (record === undefined) throw new Error(`The answer of service "${service}" holds no record`);
  return record;
};
