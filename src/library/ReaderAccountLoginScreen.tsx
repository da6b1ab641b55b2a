import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { type ScreenProps } from '@/core/routes';
import { reset } from '@/core/slices/router';
import { type AppStore } from '@/core/store';
import { USE_NATIVE_DRIVER } from '@/kit/animation';
import { bodyFontBold, bodyFontLight } from '@/kit/fonts';
import { GradientBackground } from '@/kit/GradientBackground';
import { Icon } from '@/kit/icons';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { showAlert } from '@/platform/alerts';

import { DiffuseShadow } from './DiffuseShadow';
import { endLibrarySession, getAccessToken, getUserData, openLibrarySession } from './libraryClient';
import { READER_COLORS, READER_TEXT_COLORS } from './readerRules';
import { normalizeCardNumber } from './shared/readerIdentity';

/** Alert of a login without a name or a card number. */
export const MISSING_FIELDS_ALERT =
  'Assurez-vous de renseigner votre nom de famille et votre numéro de carte';
/** Alert of every failed request of the account screens. */
export const LIBRARY_ERROR_ALERT = 'Erreur lors de la récupération des données ...';
/** Alert of a login refused because too many failed for that card or from this device's network. */
export const LOGIN_LIMIT_ALERT =
  'Trop de tentatives de connexion ont échoué. Veuillez réessayer dans quelques minutes.';
/** Placeholder of the family name field. */
export const NAME_PLACEHOLDER = 'Nom de famille';
/** Placeholder of the card number field. */
export const CARD_PLACEHOLDER = 'N° de carte (14 chiffres)';

const libraryPicture = require('@/static/images/library/orbelin.jpg') as number;

/** True when both a name and a card number were typed (spaces count). */
export const successfulCheckingInputValues = (name: string, cardNumber: string): boolean =>
  name.length > 0 && cardNumber.length > 0;

/** How a login ended, as the screen tells it. */
export type LoginResult = 'loggedIn' | 'failed' | 'limited';

/**
 * Signs the reader in: the library session service checks the family name against the card's
 * patron and opens a session bound to them, then the patron is looked up with it and stored.
 * The card number goes without the spaces the reader typed. Never throws.
 */
export const logIn = async (store: AppStore, name: string, cardNumber: string): Promise<LoginResult> => {
  try {
    const card = normalizeCardNumber(cardNumber);
    const opened = await openLibrarySession(name, card);
    if (opened === 'limited') return 'limited';
    if (opened !== 'opened') return 'failed';
    const id = await getUserData(store, await getAccessToken(), card, name);
    if (id !== undefined && id !== false) return 'loggedIn';
    await endLibrarySession();
    return 'failed';
  } catch (error) {
    console.warn('Error while logging the reader in.', error);
    return 'failed';
  }
};

/**
 * Mounted only while a login is running, so its animation starts and ends with the request.
 */
const SyncIcon = () => {
  // Kept in state with a lazy initialiser, so one animated value is created and lasts through
  // later renders.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the loop would go on driving the value after the icon has left the screen.
    return () => loop.stop();
  }, [turn]);
  // Maps a turn's progress to an angle. The easing makes it start and end slowly: a quarter of the
  // way through, at 225 ms, progress is 0.125 and the icon stands at 45 degrees. As 0 and 360
  // degrees look alike, one turn runs into the next without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Icon name="sync" size={26} color="white" />
    </Animated.View>
  );
};

/** The reader login: family name and card number, then the account home. */
export const ReaderAccountLoginScreen = ({ route }: { route?: ScreenProps['route'] }) => {
  const store = useStore() as AppStore;
  const [loading, setLoading] = useState(false);
  const [name, setName] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const cardField = useRef<ComponentRef<typeof TextInput>>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const login = async (): Promise<void> => {
    if (!successfulCheckingInputValues(name, cardNumber)) {
      setLoading(false);
      showAlert('', MISSING_FIELDS_ALERT);
      return;
    }
    setLoading(true);
    const result = await logIn(store, name, cardNumber);
    if (!mounted.current) return;
    if (result === 'loggedIn') {
      // The account replaces the stack at once: a login that succeeded is never dropped by the
      // navigation lock that the opening of this screen may still hold closed.
      store.dispatch(reset('readeraccounthome'));
      return;
    }
    setLoading(false);
    showAlert('', result === 'limited' ? LOGIN_LIMIT_ALERT : LIBRARY_ERROR_ALERT);
  };

  return (
    <View style={styles.screen}>
      <GradientBackground theme="light" orientation="vertical" />
      <HeaderSpacer route={route} />
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={100} style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={styles.title}>
            Bienvenue !
          </Text>
          <View style={styles.pictureCard}>
            <DiffuseShadow borderRadius={12} opacity={0.2} />
            <Image
              source={libraryPicture}
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          </View>
          <Text style={styles.intro}>
            Pour accéder à votre compte lecteur, veuillez renseigner les informations ci-dessous...
          </Text>
          <View style={styles.field}>
            <DiffuseShadow borderRadius={12} opacity={0.2} />
            <TextInput
              accessibilityLabel={NAME_PLACEHOLDER}
              placeholder={NAME_PLACEHOLDER}
              placeholderTextColor="rgba(0, 0, 0, 0.6)"
              value={name}
              onChangeText={setName}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="family-name"
              returnKeyType="next"
              // Enter (the keyboard's "next") goes on to the card number rather than leaving the form.
              submitBehavior="submit"
              onSubmitEditing={() => cardField.current?.focus()}
              style={[styles.input, name !== '' && styles.inputFilled]}
            />
          </View>
          <View style={styles.field}>
            <DiffuseShadow borderRadius={12} opacity={0.2} />
            <TextInput
              ref={cardField}
              accessibilityLabel={CARD_PLACEHOLDER}
              placeholder={CARD_PLACEHOLDER}
              placeholderTextColor="rgba(0, 0, 0, 0.6)"
              value={cardNumber}
              onChangeText={setCardNumber}
              keyboardType="number-pad"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void login()}
              style={[styles.input, cardNumber !== '' && styles.inputFilled]}
            />
          </View>
        </ScrollView>
        <View style={styles.buttonArea}>
          <DiffuseShadow borderRadius={12} color="#293D80" opacity={0.55} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="CONNEXION"
            accessibilityState={{ busy: loading }}
            onPress={() => void login()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>CONNEXION</Text>
            <View style={styles.buttonIcon}>
              {loading ? <SyncIcon /> : <Icon name="arrow-forward" size={26} color="white" />}
            </View>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
};

/**
 * Each shadow fills the lower half of its parent, so the wrappers have the same fixed height as
 * what they hold: 160 for the picture, 60 for a field, 64 for the button. The button's icon is
 * placed absolutely in a 64 by 64 square at the right, which keeps the label centred on the full
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: {
    fontFamily: bodyFontBold,
    fontSize: 28,
    textAlign: 'center',
    marginVertical: 16,
    color: '#191A17',
  },
  pictureCard: { height: 160, marginBottom: 20 },
  picture: { width: '100%', height: 160, borderRadius: 12 },
  intro: {
    fontFamily: bodyFontLight,
    fontSize: 16,
    textAlign: 'center',
    color: '#191A17',
    marginBottom: 20,
  },
  field: { height: 60, marginBottom: 16 },
  input: {
    height: 60,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 16,
    fontFamily: bodyFontBold,
    fontSize: 16,
    color: '#191A17',
  },
  inputFilled: { borderWidth: 2, borderColor: READER_COLORS.blue },
  buttonArea: { marginHorizontal: 20, marginBottom: 20, height: 64 },
  button: {
    height: 64,
    // The darker blue keeps the white label readable.
    backgroundColor: READER_TEXT_COLORS.blue,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  buttonLabel: { fontFamily: bodyFontBold, fontSize: 17, color: 'white' },
  buttonIcon: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
