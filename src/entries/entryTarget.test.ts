/*
 * Pins down which records `canOpenEntry` accepts as leading somewhere, one table row per shape of
 * entry. The input is typed `unknown` because null, plain text and arrays must get an answer too.
 */
import { canOpenEntry } from './entryTarget';

describe('entries that lead somewhere', () => {
  // A lone `_id` is enough, but beside an unknown `type` it is not. 'weather' needs no id, whereas
  // 'article' and 'map' do, and 'iframe' needs its address. Ids must be non-blank text: 123 and '
  // ' both fail.
  it.each<[unknown, boolean]>([
    [{ type: 'article', _id: 'news-piscine' }, true],
    [{ _id: 'news-piscine' }, true],
    [{ refId: 'news-piscine', type: 'list' }, true],
    [{ type: 'map', _id: 'parkings' }, true],
    [{ type: 'weather' }, true],
    [{ scheme: 'ivrelleapp://list/mot239' }, true],
    [{ action: { name: 'phone', number: '0476000000' } }, true],
    [{ action: { name: 'website', url: 'https://ivrelle.fr' } }, true],
    [{ internalLink: { component: 'settings' } }, true],
    [{ externalLink: 'https://ivrelle.fr/travaux' }, true],
    [{ type: 'iframe', externalLink: 'https://ivrelle.fr/plan' }, true],
    // Fields that name no target.
    [{ _id: 123 }, false],
    [{ type: 'article' }, false],
    [{ type: 'map' }, false],
    [{ type: 'nowhere', _id: 'x' }, false],
    [{ internalLink: 'settings' }, false],
    [{ internalLink: { component: 'nowhere' } }, false],
    [{ action: [] }, false],
    [{ action: { name: 'phone', number: '  ' } }, false],
    [{ scheme: 'ivrelleapp://settings/x' }, false],
    [{ scheme: 'ivrelleapp://beacon/Texte' }, false],
    [{ scheme: 'https://ivrelle.fr' }, false],
    [{ externalLink: 'javascript:alert(1)' }, false],
    [{ type: 'iframe' }, false],
    [{ _id: '   ' }, false],
    [{}, false],
    [null, false],
    ['article', false],
    [[{ _id: 'x' }], false],
  ])('%j: %s', (entry, openable) => {
    expect(canOpenEntry(entry)).toBe(openable);
  });
});
