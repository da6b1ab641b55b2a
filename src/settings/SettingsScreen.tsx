/*
 * Draws the settings screen as titled cards of rows and connects each row to the store, an alert,
 * the navigation or a launch helper. Preferences travel in a circle: a switch dispatches its new
 * value, the store changes, and the selector brings the value back to the switch. Destructive
 * actions go through an alert first, and their effect sits in the confirming button's handler. The
 * kiosk flavour is settled by one prop, which removes rows before the cards are laid out.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { api } from '@/api/contentApi';
import { ENV_NAME, isTotem } from '@/core/buildSettings';
import { contentMaxWidth } from '@/core/metrics';
import { isAndroid, isIOS, isWeb } from '@/core/platformFlags';
import { type ScreenProps } from '@/core/routes';
import { type ReaderAccountState, isReaderLoggedIn } from '@/core/slices/readerAccount';
import { resetTutorials } from '@/core/slices/tutorials';
import {
  type BoolPreferenceKey,
  setBoolPreference,
  type UserSettingsState,
} from '@/core/slices/userSettings';
import { openWebsite, sendMail } from '@/entries/launches';
import { bodyFont, italicFont } from '@/kit/fonts';
import { GradientBackground } from '@/kit/GradientBackground';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { pushRoute } from '@/navigation/navigationService';
import { showAlert } from '@/platform/alerts';
import { getDeviceInfo } from '@/platform/device';
import { share } from '@/platform/share';

import {
  APP_STORE_URL,
  CONTACT_MAIL,
  FACEBOOK_URL,
  MAKER_NAME,
  MAKER_URL,
  PLAY_STORE_URL,
  PRIVACY_URL,
  SHARE_URL,
  TWITTER_URL,
} from './settingsAddresses';

/** What the share row hands to the share sheet. */
export const SHARE_CONTENT = {
  title: 'Ondalys',
  message: "Découvrez l'application de la ville d'Ivrelle'",
  url: SHARE_URL,
  subject: 'Ondalys',
} as const;

/** Subject of the mail written to the city. */
export const CONTACT_SUBJECT = "[Application 'Ondalys']";

/** The confirmation before the tutorials show again. */
export const TUTORIALS_CONFIRMATION =
  'Les didacticiels seront affichés une nouvelle fois sur les pages concernées';
/** The confirmation before the cache is emptied. */
export const CACHE_CONFIRMATION = 'Voulez-vous vraiment effacer le cache ?';

/** Title of the privacy rules page. */
export const PRIVACY_TITLE = 'Règles de confidentialité';

/**
 * Shared by the row icons and the switch thumbs; blue text uses a darker literal of its own in the
 * styles.
 */
const SUPPORT = palette.support;

/** The version row: the app's version, a bar and its package identifier (none on the web). */
export const getVersionText = (version: string, packageId: string): string =>
  packageId ? `${version} | ${packageId}` : version;

/** Asks, then shows every tutorial again. */
export const confirmTutorialsReset = (
  dispatch: (action: ReturnType<typeof resetTutorials>) => unknown,
): void =>
  showAlert('Confirmation', TUTORIALS_CONFIRMATION, [
    { text: 'Annuler', style: 'cancel' },
    { text: 'Confirmer', onPress: () => dispatch(resetTutorials()) },
  ]);

/** Asks, then drops every cached content answer. */
export const confirmCacheClear = (): void =>
  showAlert('Confirmation', CACHE_CONFIRMATION, [
    { text: 'Non', style: 'cancel' },
    {
      text: 'Oui',
      // Nothing waits for the clearing once the button is pressed, so a rejection has to be caught
      // here or it would surface as an unhandled one. A failure leaves a console warning and shows
      // the user nothing.
      onPress: () => {
        api.clearCache().catch((error: unknown) => console.warn('Could not clear the cache.', error));
      },
    },
  ]);

/** Opens the privacy rules: the system browser view on iOS, the in-app browser on Android, a tab on the web. */
export const openPrivacyRules = (): void => {
  // The second argument of `openWebsite` is what separates iOS (true) from the web (false).
  // Android has no test of its own: it is whatever remains, and it alone goes through the app's
  // navigation, which carries the page's title with the address.
  if (isIOS) openWebsite(PRIVACY_URL, true);
  else if (isWeb) openWebsite(PRIVACY_URL, false);
  else pushRoute('inappbrowser', { url: PRIVACY_URL, title: PRIVACY_TITLE });
};

/** A titled card of rows; a row given as null (one a flavour leaves out) takes no place. */
const Group = ({ title, children }: { title: string; children: ReactNode[] }) => {
  // Absent rows must go before the mapping, because the divider depends on the position among
  // those that remain. On a kiosk the data group receives two rows and a null: two are kept, the
  // first gets a divider and the last none. Unfiltered, the null would become an empty wrapper and
  // the cache row would end in a stray line. The wrappers are keyed by position, which suits lists
  // whose order stays the same while mounted.
  const rows = children.filter((child) => child !== null && child !== undefined && child !== false);
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={styles.groupTitle}>
        {title}
      </Text>
      <View style={styles.card}>
        {rows.map((child, index) => (
          <View key={index} style={index < rows.length - 1 ? styles.divided : undefined}>
            {child}
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * Without a name, or with an empty one, no space is reserved and the title starts at the row's
 * padding. With one, the fixed icon width lines the titles up.
 */
const RowIcon = ({ name }: { name?: string }) =>
  name ? <Icon name={name} size={22} color={SUPPORT} style={styles.rowIcon} /> : null;

/**
 * A row that does something when pressed. Each platform shows the press its own way: a ripple on
 * Android, a tinted background on iOS, half opacity elsewhere; the null keeps Android from adding
 * a second effect to its ripple. Capitals are for display and follow French rules, so
 * "bibliothèque" becomes "BIBLIOTHÈQUE", while the accessibility label keeps the title as written.
 */
const ActionRow = ({ title, icon, onPress }: { title: string; icon: string; onPress: () => void }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={title}
    onPress={onPress}
    android_ripple={isAndroid ? { color: palette.grayVeryLight } : undefined}
    style={({ pressed }) => [
      styles.row,
      pressed && (isIOS ? styles.highlight : isAndroid ? null : styles.dimmed),
    ]}
  >
    <RowIcon name={icon} />
    <Text style={styles.rowTitle}>{title.toLocaleUpperCase('fr')}</Text>
    <Icon family="SimpleLineIcons" name="arrow-right" size={14} color={palette.grayLight} />
  </Pressable>
);

/**
 * A controlled switch: it holds no state and shows whatever `value` says. React Native for Web
 * colours the thumb of a switch that is on through a separate `activeThumbColor` property, hence
 * the extra one spread in there; the native switch is not given it.
 */
const SwitchRow = ({
  title,
  icon,
  value,
  onChange,
}: {
  title: string;
  icon: string;
  value: boolean;
  /**
   * Receives the requested value; the switch settles on it once the caller passes it back as
   * `value`.
   */
  onChange: (value: boolean) => void;
}) => (
  <View style={styles.row}>
    <RowIcon name={icon} />
    <Text style={styles.rowTitle}>{title.toLocaleUpperCase('fr')}</Text>
    <Switch
      accessibilityLabel={title}
      value={value}
      onValueChange={onChange}
      thumbColor={SUPPORT}
      trackColor={{ true: '#DCEDFA', false: palette.grayVeryLight }}
      {...(isWeb ? { activeThumbColor: SUPPORT } : {})}
    />
  </View>
);

/**
 * `accessible` joins both texts into one element, so a screen reader announces a single phrase
 * such as "Version : 1.0.0 | fr.ivrelle.ondalys" instead of two stops. A long value wraps up to
 * three lines and is then cut.
 */
const InfoRow = ({ title, value }: { title: string; value: string }) => (
  <View style={styles.row} accessible accessibilityLabel={`${title} : ${value}`}>
    <Text style={styles.rowTitle}>{title.toLocaleUpperCase('fr')}</Text>
    <Text numberOfLines={3} style={styles.infoValue}>
      {value}
    </Text>
  </View>
);

/**
 * The switch of one preference. The store changes within the dispatch, so the switch shows the new
 * value at once, and follows the store when something else changes it (a refused consent).
 */
const usePreference = (key: 'enableGeolocation' | 'enablePush') => {
  const dispatch = useDispatch();
  // Selecting the single preference, not the whole slice, means that a change to another
  // preference gives this selector no reason to render the screen again.
  const shown = useSelector((state: { userSettings: UserSettingsState }) => state.userSettings[key]);
  const change = (value: boolean): void => {
    dispatch(setBoolPreference(key as BoolPreferenceKey, value));
  };
  // `as const` keeps this a pair. Without it the type would be an array mixing booleans and
  // functions, and the caller's destructured names would fit neither `value` nor `onChange`.
  return [shown, change] as const;
};

/** Inputs of the settings screen besides its route. */
export interface SettingsScreenProps extends ScreenProps<'settings'> {
  /** Flavour; the build's unless a test says otherwise. */
  totem?: boolean;
}

/**
 * The settings: preferences, ways to reach the city, data management, technical details. A kiosk
 * launches nothing on itself: the rows that open a site, a mail or the share sheet are left out there.
 */
export const SettingsScreen = ({ route, totem = isTotem }: SettingsScreenProps) => {
  const dispatch = useDispatch();
  // Subscribed rather than read once, so that the library row decides between the account and the
  // login from the current record, even if the reader logs in or out while this screen stays
  // mounted.
  const reader = useSelector((state: { readerAccount: ReaderAccountState }) => state.readerAccount);
  const [geolocation, setGeolocation] = usePreference('enableGeolocation');
  const [push, setPush] = usePreference('enablePush');
  // The function itself is handed to `useState`, which calls it for the first render and keeps the
  // result; writing `getDeviceInfo()` would query the device on every render.
  const [device] = useState(getDeviceInfo);

  // Rows are passed as array literals because `Group` filters its children as an array; this is
  // also why each carries a key. A kiosk drops the whole "Communiquer" group, title included, but
  // only the privacy row of the data group, where a null takes its place. The maker's credit stays
  // in both flavours, as plain text on a kiosk and as a link elsewhere. The rating row opens the
  // App Store address on iOS and the Play Store one otherwise.
  return (
    <View style={styles.screen}>
      <GradientBackground theme="light" orientation="vertical" />
      <HeaderSpacer route={route} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Group title="Préférences">
            {[
              <SwitchRow
                key="geo"
                title="Géolocalisation"
                icon="ios-compass-outline"
                value={geolocation}
                onChange={setGeolocation}
              />,
              <SwitchRow
                key="push"
                title="Notifications"
                icon="ios-notifications-outline"
                value={push}
                onChange={setPush}
              />,
            ]}
          </Group>
          {totem ? null : (
            <Group title="Communiquer">
              {[
                <ActionRow
                  key="fb"
                  title="Ivrelle sur Facebook"
                  icon="logo-facebook"
                  onPress={() => openWebsite(FACEBOOK_URL)}
                />,
                <ActionRow
                  key="tw"
                  title="Ivrelle sur Twitter"
                  icon="logo-twitter"
                  onPress={() => openWebsite(TWITTER_URL)}
                />,
                <ActionRow
                  key="share"
                  title="Partager l'application"
                  icon="ios-share-outline"
                  onPress={() => void share(SHARE_CONTENT)}
                />,
                <ActionRow
                  key="rate"
                  title="Donner votre avis"
                  icon="ios-text-outline"
                  onPress={() => openWebsite(isIOS ? APP_STORE_URL : PLAY_STORE_URL, false)}
                />,
                <ActionRow
                  key="mail"
                  title="Nous contacter"
                  icon="ios-mail-outline"
                  onPress={() => sendMail(CONTACT_MAIL, CONTACT_SUBJECT)}
                />,
              ]}
            </Group>
          )}
          <Group title="Gestion des données">
            {[
              <ActionRow
                key="tutorials"
                title="Revoir les didacticiels"
                icon="ios-information-circle-outline"
                onPress={() => confirmTutorialsReset(dispatch)}
              />,
              <ActionRow
                key="cache"
                title="Vider le cache"
                icon="ios-trash-outline"
                onPress={confirmCacheClear}
              />,
              totem ? null : (
                <ActionRow
                  key="privacy"
                  title={PRIVACY_TITLE}
                  icon="ios-lock-outline"
                  onPress={openPrivacyRules}
                />
              ),
            ]}
          </Group>
          <Group title="Debug">
            {[
              <InfoRow
                key="version"
                title="Version"
                value={getVersionText(device.appVersion, device.packageId)}
              />,
              <InfoRow key="env" title="Environnement" value={ENV_NAME} />,
              <ActionRow
                key="library"
                title="Ma bibliothèque en poche"
                icon="ios-information-circle-outline"
                onPress={() =>
                  pushRoute(isReaderLoggedIn(reader) ? 'readeraccounthome' : 'readeraccountlogin')
                }
              />,
            ]}
          </Group>
          {totem ? (
            <View style={styles.credit}>
              <Text style={styles.creditText}>
                Application réalisée par <Text style={styles.creditName}>{MAKER_NAME}</Text>
              </Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Application réalisée par ${MAKER_NAME}`}
              onPress={() => openWebsite(MAKER_URL)}
              style={styles.credit}
            >
              <Text style={styles.creditText}>
                Application réalisée par <Text style={styles.creditName}>{MAKER_NAME}</Text>
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
};

/**
 * The column fills narrow windows and stays centred at its maximum width in wide ones. The card's
 * hidden overflow clips pressed rows to its rounded corners. Rows have a minimum height, not a
 * fixed one, so that a value of three lines can stretch them. The title takes the free width,
 * which pushes the arrow, switch or value to the right edge, and the value's 60% limit leaves room
 * for the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: contentMaxWidth, alignSelf: 'center' },
  group: { marginTop: 20 },
  groupTitle: { fontFamily: italicFont, fontSize: 15, color: palette.gray, marginBottom: 8, marginLeft: 4 },
  card: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grayVeryLight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  highlight: { backgroundColor: palette.grayUltraLight },
  dimmed: { opacity: 0.5 },
  rowIcon: { width: 30 },
  rowTitle: { flex: 1, fontFamily: bodyFont, fontSize: 14, color: palette.black },
  infoValue: {
    // A darker blue than the icons', readable at this size.
    flexShrink: 1,
    maxWidth: '60%',
    textAlign: 'right',
    fontFamily: bodyFont,
    fontSize: 14,
    color: '#1F6FAE',
  },
  credit: { marginTop: 30, alignItems: 'center', paddingVertical: 10 },
  creditText: { fontFamily: italicFont, fontSize: 14, color: palette.gray, textAlign: 'center' },
  creditName: { color: '#1F6FAE' },
});
