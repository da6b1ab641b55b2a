/*
 * Renders `ContactAction` for one contact field at a time, as a phone and as a kiosk, and checks
 * what comes out. The helper `shown` reduces a render to a comparable value: the code's spoken
 * label, the list of launches after a press, or 'fallback'. The flavour comes from the shared
 * `testPlatform` object, which the mocked settings modules follow, so a test sets it before
 * rendering and the hooks put it back afterwards. Launches are read from the recorded test
 * effects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { getEffects, resetEffects } from '@/testing/testEffects';
import { testPlatform } from '@/testing/testPlatform';

import { ContactAction } from './ContactAction';
import { type ContactField } from './contactActions';

// Jest hoists these mocks above the imports, so the factories load what they need with
// `jest.requireActual` instead of using the imported names.
jest.mock('@/core/platformFlags', () => jest.requireActual('@/testing/testPlatform').platformFlags);
jest.mock('@/core/buildSettings', () =>
  jest.requireActual('@/testing/testPlatform').buildSettingsOver(jest.requireActual('@/core/buildSettings')),
);
// Navigation is replaced by functions that do nothing, so pressing a button cannot load or run the
// real navigation code.
jest.mock('@/navigation/navigationService', () => ({ navToRoute: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/navigation/deepLinks', () => ({ openInAppRoute: jest.fn() }));

/** What a field showed: the code a kiosk drew, what the phone's button launched, or nothing. */
const shown = async (field: ContactField) => {
  // The label 'Contact' and the text 'Rien' are markers: the first shows up in the spoken text of
  // a web or directions code, the second proves that the fallback was drawn.
  const view = await render(
    <ContactAction
      field={field}
      renderButton={(launch) => (
        <Pressable accessibilityRole="button" onPress={launch}>
          <Text>Lancer</Text>
        </Pressable>
      )}
      code={{ label: 'Contact' }}
      fallback={<Text>Rien</Text>}
    />,
  );
  // The `queryBy` form gives null when nothing matches, which is a normal outcome here, where
  // `getBy` would throw.
  const code = screen.queryByRole('image');
  const button = screen.queryByRole('button');
  if (button) await fireEvent.press(button);
  // An empty `launched` list means that a button was there and its press launched nothing, which
  // is a different result from 'fallback', where no button was drawn.
  const result = code
    ? { code: String(code.props.accessibilityLabel) }
    : button
      ? { launched: (await getEffects()).map((effect) => effect.join(' ')) }
      : 'fallback';
  // The expression above prefers the code, so a button drawn beside it would go unnoticed without
  // this check.
  expect(code && button).toBeFalsy();
  if (result === 'fallback') expect(screen.getByText('Rien')).toBeOnTheScreen();
  await view.unmount();
  return result;
};

const place: ContactField = { kind: 'address', lat: 45.19, lng: 5.72 };
/**
 * The plus sign, spaces, dash and dot are there on purpose: the table expects them unchanged in
 * both the `tel:` link and the spoken text.
 */
const phone: ContactField = { kind: 'phone', number: '+33 4 76 12-34.56' };
/**
 * Uses a no-break space and a narrow no-break space, which the spoken text must keep.
 */
const spaced: ContactField = { kind: 'phone', number: '04\u00a076\u202f12' };
const mail: ContactField = { kind: 'mail', address: 'accueil@ivrelle.fr' };
const site: ContactField = { kind: 'web', url: 'ivrelle.fr/piscine', inApp: false };

beforeEach(() => {
  testPlatform.os = 'android';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Effects are recorded outside the component, so without this reset the launches of one case
  // would appear in the next one's list.
  resetEffects();
});
afterEach(() => {
  // The kiosk flag outlives a test, and `beforeEach` does not set it, so it is cleared here.
  testPlatform.totem = false;
  jest.restoreAllMocks();
});

describe('contact action', () => {
  // Columns: the case's name, the flavour, the field, and what `shown` must return.
  it.each<[string, 'phone' | 'kiosk', ContactField, Awaited<ReturnType<typeof shown>>]>([
    ['directions', 'phone', place, { launched: ['launch http://maps.google.com/maps?daddr=45.19,5.72'] }],
    ['directions', 'kiosk', place, { code: 'QR code : Contact, http://maps.apple.com/?daddr=45.19,5.72' }],
    ['a phone number', 'phone', phone, { launched: ['launch tel:+33 4 76 12-34.56'] }],
    ['a phone number', 'kiosk', phone, { code: 'QR code : Appeler le +33 4 76 12-34.56' }],
    ['a number with no-break spaces', 'kiosk', spaced, { code: 'QR code : Appeler le 04\u00a076\u202f12' }],
    ['a mail address', 'phone', mail, { launched: ['launch mailto:accueil@ivrelle.fr?subject='] }],
    ['a mail address', 'kiosk', mail, { code: 'QR code : Écrire à accueil@ivrelle.fr' }],
    ['a site without its scheme', 'phone', site, { launched: ['launch http://ivrelle.fr/piscine'] }],
    ['a site without its scheme', 'kiosk', site, { code: 'QR code : Contact, http://ivrelle.fr/piscine' }],
    // Refused: the button's launch goes through the URL gate, and no code carries the address.
    [
      'a script for a site',
      'phone',
      { kind: 'web', url: 'javascript:alert(document.domain)' },
      { launched: [] },
    ],
    ['a script for a site', 'kiosk', { kind: 'web', url: 'javascript:alert(document.domain)' }, 'fallback'],
    ['a page of data', 'kiosk', { kind: 'web', url: 'data:text/html,<b>x</b>' }, 'fallback'],
    [
      'a mail with a hidden copy',
      'phone',
      { kind: 'mail', address: 'a@ivrelle.fr\nbcc:x@y.fr' },
      { launched: [] },
    ],
    ['a mail with a hidden copy', 'kiosk', { kind: 'mail', address: 'a@ivrelle.fr\nbcc:x@y.fr' }, 'fallback'],
    // A phone field that is no phone number gets neither a button nor a code.
    ['a name for a phone', 'phone', { kind: 'phone', number: 'Accueil de la mairie' }, 'fallback'],
    ['a name for a phone', 'kiosk', { kind: 'phone', number: 'Accueil de la mairie' }, 'fallback'],
    ['a script for a phone', 'kiosk', { kind: 'phone', number: 'javascript:alert(1)' }, 'fallback'],
    ['a phone number with a site', 'phone', { kind: 'phone', number: '0476 https://x.fr' }, 'fallback'],
  ])('%s, on a %s', async (_case, flavour, field, expected) => {
    // Has to come before `shown`, because the component picks its branch while rendering.
    testPlatform.totem = flavour === 'kiosk';
    expect(await shown(field)).toEqual(expected);
  });

  // The same field does give a code on a kiosk in the table above, so the missing `code` prop
  // alone explains the empty result. The button text would make the tree non-null if it were
  // drawn.
  it('shows nothing on a kiosk for a field given no code', async () => {
    testPlatform.totem = true;
    const view = await render(<ContactAction field={place} renderButton={() => <Text>Localiser</Text>} />);
    expect(view.toJSON()).toBeNull();
  });
});
