import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { testPlatform } from '@/testing/testPlatform';

import { ArticleContent } from './ArticleContent';
import { type Article } from './articleRecord';

jest.mock('@/core/buildSettings', () =>
  jest.requireActual('@/testing/testPlatform').buildSettingsOver(jest.requireActual('@/core/buildSettings')),
);

const hidden = { includeHiddenElements: true };
const codes = () =>
  screen
    .queryAllByRole('image', hidden)
    .map((image) => String(image.props.accessibilityLabel ?? ''))
    .filter((name) => name.startsWith('QR code'));

/** Every code of a kiosk's article page: each kind with an address admitted and one refused. */
const article: Article = {
  _id: 'seance',
  title: 'Séance',
  movie: true,
  movieLink: 'javascript:alert(1)//http',
  content:
    '<p><a href="https://ivrelle.fr/programme">Programme</a> <a href="data:text/html,x">Piège</a> ' +
    '<a href=" ivrelle.fr/tarifs ">Tarifs</a></p>' +
    '<actionswrapper>' +
    '<actionitem action="tel" actiondata="04 76 12 34 56" title="Accueil"></actionitem>' +
    '<actionitem action="website" actiondata="vbscript:msgbox" title="Site piégé"></actionitem>' +
    '<actionitem action="mail" actiondata="accueil@ivrelle.fr&#10;bcc:x@y.fr" title="Écrire"></actionitem>' +
    '<actionitem action="website" actiondata="https://ivrelle.fr/cinema" title="Site"></actionitem>' +
    '</actionswrapper>',
  pdf: [
    { url: 'https://ivrelle.fr/tarifs.pdf', titre: 'Tarifs' },
    { url: 'file:///etc/passwd', titre: 'Local' },
  ],
  app: {
    android: { link: 'intent://scan/#Intent;end', scheme: '' },
    ios: { link: '', scheme: 'ivrellecine://seances' },
  },
  contact: { name: 'Cinéma', tel: '0476', mail: 'cinema@ivrelle.fr\nbcc:x@y.fr', url: 'javascript:void(0)' },
};

beforeEach(() => {
  testPlatform.totem = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  testPlatform.totem = false;
  jest.restoreAllMocks();
});

describe('kiosk codes', () => {
  it('carry only the addresses the URL gate admits: a refused one gets no code', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await renderScreen(<ArticleContent article={article} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(codes().sort()).toEqual(
      [
        // Body links, an address without a scheme read as a web page.
        'QR code : Programme, https://ivrelle.fr/programme',
        'QR code : Tarifs, http://ivrelle.fr/tarifs',
        // Action rows.
        'QR code : Appeler le 04 76 12 34 56',
        'QR code : SITE WEB, https://ivrelle.fr/cinema',
        // Files.
        'QR code : Télécharger, https://ivrelle.fr/tarifs.pdf',
        // The application, opened by its own scheme on the phone that reads the code.
        'QR code : iOS, ivrellecine://seances',
        // Contact.
        'QR code : Appeler le 0476',
      ].sort(),
    );
    // The body's links are taken once it is parsed, not while the renderer draws it.
    expect(errors).not.toHaveBeenCalled();
    await view.unmount();
  });
});
