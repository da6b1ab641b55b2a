/*
 * Draws three blocks of an article page from raw fields: the PDF files, the promoted application
 * and the contact. The fields arrive as `unknown` and are read through the articleRecord helpers,
 * so the caller does not have to check their contents. On a totem the addresses become codes for a
 * phone to read, and elsewhere they become buttons. Files and contact leave that choice to
 * ContactAction, while AppBlock makes it itself, because it also has to pick between the
 * application's scheme and its fallback target.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ContactAction } from '@/contentViews/ContactAction';
import { getKioskCodeValue } from '@/contentViews/kioskCodes';
import { QrCodeView } from '@/contentViews/QrCodeView';
import { isTotem } from '@/core/buildSettings';
import { initialMetrics } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { openApplication, openWebsite } from '@/entries/launches';
import { BlurPanel } from '@/kit/BlurPanel';
import { adaptedFontSize, bodyFontBold, bodyFontLight, italicFont } from '@/kit/fonts';
import { GradientBackground } from '@/kit/GradientBackground';
import { Icon } from '@/kit/icons';
import { ImageView } from '@/kit/ImageView';
import { palette } from '@/kit/palette';
import { requirePlaceholder } from '@/kit/placeholders';
import { canOpenURL } from '@/platform/urlOpener';

import {
  type ArticleContact,
  canLocate,
  getAddressLines,
  getAppScheme,
  getAppTargets,
  getFileRows,
  getText,
} from './articleRecord';
import { CONTENT_PADDING_BOTTOM } from './headerGeometry';

/** Colour of the file thumbnails, their bar and their codes on a totem. */
export const PDF_COLOR = '#cb0606';
/** Width of a file's thumbnail. */
export const THUMBNAIL_WIDTH = 50;
/**
 * Picks the entry to read from the application's targets. A platform that is not iOS counts as
 * Android here.
 */
const SYSTEM: 'ios' | 'android' = isIOS ? 'ios' : 'android';

/** A section title between two thin lines. */
const SectionTitle = ({ title, color }: { title: string; color: string }) => (
  <View style={styles.sectionTitle}>
    <View style={[styles.titleLine, { backgroundColor: color }]} />
    <Text accessibilityRole="header" style={[styles.sectionText, { color }]}>
      {title}
    </Text>
    <View style={[styles.titleLine, { backgroundColor: color }]} />
  </View>
);

/** Inputs of the files block. */
export interface FilesBlockProps {
  /**
   * Raw field, turned into rows by getFileRows. The section title is drawn whatever the number of
   * rows, so it is the caller that decides whether the block appears at all.
   */
  pdf: unknown;
  /** The block is the page's last: its background runs to the bottom. */
  last: boolean;
}

/** The article's PDF files: rows that open them, or codes to download them on a totem. */
export const FilesBlock = ({ pdf, last }: FilesBlockProps) => {
  const rows = getFileRows(pdf);
  return (
    <View style={[styles.files, last && { paddingBottom: CONTENT_PADDING_BOTTOM }]}>
      <SectionTitle title="Fichiers PDF" color={palette.textPrimary} />
      {rows.map((row, index) => {
        // Built once per row and used in three places below: in the pressable row, beside the
        // totem's code, and alone in the fallback, which still names the file without offering an
        // action.
        const texts = (
          <View style={styles.fileTexts}>
            <Text numberOfLines={2} style={styles.fileTitle}>
              {row.title}
            </Text>
            <Text style={styles.fileKind}>FICHIER PDF</Text>
          </View>
        );
        // The index can serve as key because the rows come from one field in a fixed order and
        // hold no state of their own here.
        return (
          <ContactAction
            key={index}
            field={{ kind: 'web', url: row.url, inApp: true }}
            renderButton={(launch) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${row.title}, fichier PDF`}
                onPress={launch}
                style={({ pressed }) => [styles.fileRow, pressed && styles.pressed]}
              >
                <View style={styles.fileThumbnail}>
                  <Icon name="md-document" size={22} color="white" />
                </View>
                {texts}
                <Icon name="ios-arrow-forward" size={20} color={palette.grayLight} />
                <View style={styles.fileBar} />
              </Pressable>
            )}
            code={{ container: true, label: 'Télécharger', borderColor: PDF_COLOR }}
            renderCode={(code) => (
              <View style={styles.fileRow}>
                {code}
                {texts}
              </View>
            )}
            fallback={<View style={styles.fileRow}>{texts}</View>}
          />
        );
      })}
    </View>
  );
};

/** Inputs of the application block. */
export interface AppBlockProps {
  /**
   * ArticleContent draws the block only when this is a non-null object. The cast that reads
   * `illustration` below relies on that, as it makes no check of its own.
   */
  app: unknown;
  last: boolean;
}

/** An application promoted by the article: a button that opens it or its store, codes on a totem. */
export const AppBlock = ({ app, last }: AppBlockProps) => {
  // The targets of both systems are kept because a totem can show a code for each, whereas a phone
  // uses only the one for its own system.
  const targets = getAppTargets(app);
  const scheme = getAppScheme(app, SYSTEM);
  // Starts as false, so until a positive answer arrives a press opens `target` and not the scheme.
  const [canOpenApp, setCanOpenApp] = useState(false);
  useEffect(() => {
    // Without a scheme there is nothing to ask, and a totem draws no button that would use the
    // answer.
    if (!scheme || isTotem) return undefined;
    let shown = true;
    // The answer may arrive after the block has gone or the scheme has changed. The cleanup clears
    // `shown`, so a late answer about an old scheme cannot set the state. A rejected promise is
    // swallowed and leaves the state as it was.
    canOpenURL(scheme)
      .then((answer) => shown && setCanOpenApp(answer))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [scheme]);
  const target = targets[SYSTEM];
  // A kiosk's codes open the application or its store on the phone that reads them.
  const codes = isTotem
    ? {
        android: targets.android ? getKioskCodeValue(targets.android, 'otherApp') : undefined,
        ios: targets.ios ? getKioskCodeValue(targets.ios, 'otherApp') : undefined,
      }
    : {};
  // This return has to stay below useState and useEffect, since React needs the same hooks to run
  // on each render. On a totem, one admitted code is enough: in the codes test the Android
  // `intent:` link gets no code but the iOS scheme does, so the block shows the iOS code alone.
  if (!target || (isTotem && !codes.android && !codes.ios)) return null;
  // An empty or missing illustration leads to the placeholder image in the background.
  const illustration = getText((app as { illustration?: unknown }).illustration);
  const open = () => {
    if (canOpenApp && scheme) openApplication(scheme);
    else openWebsite(target, false);
  };
  // The image and its dark blur come first and fill the box, so the title, codes and button that
  // follow are painted over them. Moving that layer lower in the tree would cover the content.
  return (
    <View style={[styles.app, last && { paddingBottom: CONTENT_PADDING_BOTTOM }]}>
      <View style={StyleSheet.absoluteFill}>
        <ImageView
          source={illustration ? { uri: illustration } : requirePlaceholder('image', 'l')}
          containerCustomStyle={styles.fillBox}
          imageStyle={styles.fillBox}
          duration={500}
          loaderColor="none"
        />
        <BlurPanel
          blurType="dark"
          blurAmount={15}
          style={StyleSheet.absoluteFill}
          fallbackStyle={[StyleSheet.absoluteFill, styles.darkFallback]}
        />
      </View>
      <SectionTitle title="Application mobile" color="white" />
      {isTotem ? (
        <View style={styles.codes}>
          {codes.android ? (
            <QrCodeView
              qrProps={{ value: codes.android, foreground: 'white' }}
              container
              label="Android"
              icon="android"
            />
          ) : null}
          {codes.ios ? (
            <QrCodeView
              qrProps={{ value: codes.ios, foreground: 'white' }}
              container
              label="iOS"
              icon="ios"
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.appBody}>
          <Icon name={isIOS ? 'logo-apple' : 'logo-android'} size={50} color="white" />
          <Text style={styles.appText}>L&apos;application proposée est compatible avec votre appareil</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ouvrir l'application"
            onPress={open}
            style={({ pressed }) => [styles.appButton, pressed && styles.pressed]}
          >
            <Text style={styles.appButtonText}>OUVRIR</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
};

/**
 * Worked out once, when the module loads, from the initial metrics. A later change of window size
 * does not alter it.
 */
const BUTTON_WIDTH = initialMetrics.isSWidth ? 120 : 135;

/** A button of the contact block. */
const ContactButton = ({ label, onPress }: { label: string; onPress: () => void }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={({ pressed }) => [styles.contactButton, pressed && styles.pressed]}
  >
    <Text style={styles.contactButtonText}>{label}</Text>
  </Pressable>
);

/** Inputs of the contact block. */
export interface ContactBlockProps {
  /**
   * Raw field: null or a value that is not an object draws nothing.
   */
  contact: unknown;
}

/**
 * Look shared by the phone, mail and web codes. Each use spreads it and adds its own label; the
 * object itself is shared, so it must not be modified.
 */
const contactCode = {
  container: true,
  foreground: palette.highlight,
  borderColor: palette.highlight,
  labelColor: palette.highlight,
};

/** The contact of a place or service: name, address and buttons, or codes on a totem. */
export const ContactBlock = ({ contact: raw }: ContactBlockProps) => {
  if (typeof raw !== 'object' || raw === null) return null;
  // The cast checks nothing. Each field still goes through getText, getAddressLines or canLocate
  // before it is used, and a missing one simply leaves out its line or button.
  const contact = raw as ArticleContact;
  const name = getText(contact.name);
  // A non-empty text is enough to reach ContactAction, which is not the same as getting a code. In
  // the codes test `0476` gets one, while the mail address containing a line break and the
  // `javascript:` address get none.
  const tel = getText(contact.tel);
  const mail = getText(contact.mail);
  const url = getText(contact.url);
  const lines = getAddressLines(contact.address);
  // Latitude and longitude are read only once canLocate has accepted the value. The location
  // action is the only one of the four that is given no `code` settings.
  const coords = contact.coords;
  return (
    <View style={styles.contact}>
      <GradientBackground
        startColor="rgba(0,0,0,0.5)"
        endColor="rgba(0,0,0,0.85)"
        orientation="rotated"
        customStyle={StyleSheet.absoluteFill}
      />
      <SectionTitle title="Contact" color={palette.highlight} />
      {name ? <Text style={styles.contactName}>{name}</Text> : null}
      {lines.map((line, index) => (
        <Text key={index} numberOfLines={1} style={styles.contactLine}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        {canLocate(coords) ? (
          <ContactAction
            field={{ kind: 'address', lat: coords.lat, lng: coords.lng }}
            renderButton={(launch) => <ContactButton label="LOCALISER" onPress={launch} />}
          />
        ) : null}
        {tel ? (
          <ContactAction
            field={{ kind: 'phone', number: tel }}
            renderButton={(launch) => <ContactButton label="APPELER" onPress={launch} />}
            code={{ ...contactCode, label: tel }}
          />
        ) : null}
        {mail ? (
          <ContactAction
            field={{ kind: 'mail', address: mail }}
            renderButton={(launch) => <ContactButton label="ÉCRIRE" onPress={launch} />}
            code={{ ...contactCode, label: mail }}
          />
        ) : null}
        {url ? (
          <ContactAction
            field={{ kind: 'web', url }}
            renderButton={(launch) => <ContactButton label="SITE WEB" onPress={launch} />}
            code={{ ...contactCode, label: url }}
          />
        ) : null}
      </View>
    </View>
  );
};

/**
 * In a style array the later entry wins, which is how `last` replaces the bottom padding of
 * `files` (25) and `app` (30). `contact` holds CONTENT_PADDING_BOTTOM directly, because
 * ArticleContent places that block after the others. In a file row, the right padding of 15 keeps
 * the arrow clear of the bar, which is 4 wide and positioned absolutely, so it takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 25 },
  titleLine: { width: 30, height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  sectionText: { fontFamily: italicFont, fontSize: adaptedFontSize(1.25) },
  files: { backgroundColor: palette.grayUltraLight, paddingBottom: 25, marginTop: 45 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.background,
    marginHorizontal: 20,
    marginBottom: 12,
    paddingRight: 15,
    overflow: 'hidden',
  },
  fileThumbnail: {
    width: THUMBNAIL_WIDTH,
    alignSelf: 'stretch',
    minHeight: 60,
    backgroundColor: PDF_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileTexts: { flex: 1, paddingHorizontal: 15, paddingVertical: 12 },
  fileTitle: { fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.85), color: palette.textPrimary },
  fileKind: {
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.65),
    color: palette.gray,
    marginTop: 2,
  },
  fileBar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 4, backgroundColor: PDF_COLOR },
  pressed: { opacity: 0.7 },
  app: { paddingBottom: 30, overflow: 'hidden' },
  fillBox: { width: '100%', height: '100%' },
  darkFallback: { backgroundColor: 'rgba(0,0,0,0.92)' },
  codes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  appBody: { alignItems: 'center', paddingHorizontal: 30 },
  appText: {
    color: 'white',
    textAlign: 'center',
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.9),
    marginVertical: 15,
  },
  appButton: { backgroundColor: 'white', paddingHorizontal: 30, paddingVertical: 14 },
  appButtonText: { color: palette.black, fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.85) },
  contact: {
    backgroundColor: palette.grayBlueDark,
    paddingBottom: CONTENT_PADDING_BOTTOM,
    overflow: 'hidden',
  },
  contactName: {
    color: 'white',
    textAlign: 'center',
    fontFamily: bodyFontBold,
    fontSize: adaptedFontSize(1),
    paddingHorizontal: 20,
  },
  contactLine: {
    color: 'white',
    textAlign: 'center',
    fontFamily: bodyFontLight,
    fontSize: adaptedFontSize(0.85),
    paddingHorizontal: 20,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
    paddingHorizontal: 10,
  },
  contactButton: {
    width: BUTTON_WIDTH,
    height: 56,
    margin: 6,
    backgroundColor: palette.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactButtonText: { color: palette.black, fontFamily: bodyFontBold, fontSize: adaptedFontSize(0.8) },
});
