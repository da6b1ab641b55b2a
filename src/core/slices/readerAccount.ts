import { createAction, createReducer } from '@/core/actions';
import { type FieldRules } from '@/core/fieldRules';

/** A patron record as the library system sends it (only the fields the app reads). */
export interface SierraPatron {
  id: string | number;
  names?: string[];
  emails?: string[];
  expirationDate: string;
}

/** The logged-in library reader. */
export interface ReaderAccountState {
  id: string | number;
  expirationDate: string;
  firstname: string;
  lastname: string;
  email: string;
  /** True while a reader is logged in. */
  fetched: boolean;
}

export const initialReaderAccount: ReaderAccountState = {
  id: '',
  expirationDate: '',
  firstname: '',
  lastname: '',
  email: '',
  fetched: false,
};

/** True when a reader is logged in: a patron id, a card expiry date and a successful lookup. */
export const isReaderLoggedIn = (
  reader: Pick<ReaderAccountState, 'id' | 'expirationDate' | 'fetched'>,
): boolean =>
  reader.id !== '' &&
  reader.id !== undefined &&
  reader.id !== null &&
  reader.expirationDate !== '' &&
  reader.fetched === true;

/** Whether a reader is logged in, read from the store. */
export const selectIsReaderLoggedIn = (state: { readerAccount: ReaderAccountState }): boolean =>
  isReaderLoggedIn(state.readerAccount);

/** The library system numbers some patrons and names others. */
export const readerAccountFieldRules: FieldRules = { id: ['text', 'number'] };

export const constants = {
  SET_PATRON_SUCCESS: 'readerAccount/SET_PATRON_SUCCESS',
  SET_PATRON_FAILURE: 'readerAccount/SET_PATRON_FAILURE',
  LOGOUT_SUCCESS: 'readerAccount/LOGOUT_SUCCESS',
} as const;

export const successPatron = createAction<SierraPatron>(constants.SET_PATRON_SUCCESS);
export const failurePatron = createAction(constants.SET_PATRON_FAILURE);
export const logout = createAction(constants.LOGOUT_SUCCESS);

/**
 * The family name and the first given name of a patron's name entry. The library system writes the
 * family name first, followed by a comma when the given names follow ("LE GOFF, Anne"); without a
 * comma, the family name is the first word and the first name the second ("DUPONT Marie").
 */
export const getPatronNameParts = (name: string): { lastname: string; firstname: string } => {
  const comma = name.indexOf(',');
  if (comma >= 0) {
    const [firstname = ''] = name.slice(comma + 1).trim().split(/\s+/u);
    return { lastname: name.slice(0, comma).trim(), firstname };
  }
  const [lastname = '', firstname = ''] = name.trim().split(/\s+/u);
  return { lastname, firstname };
};

/**
 * The stored form of a patron. The first name entry holds the family name first; a record
 * without a name or an e-mail cannot be stored and throws, which the lookup treats as a failure.
 */
export const getStoredPatron = (patron: SierraPatron): ReaderAccountState => {
  const name = patron.names?.[0];
  const email = patron.emails?.[0];
  if (typeof name !== 'string' || typeof email !== 'string') {
    throw new Error('Patron record without name or e-mail');
  }
  const { lastname, firstname } = getPatronNameParts(name);
  return { id: patron.id, expirationDate: patron.expirationDate, firstname, lastname, email, fetched: true };
};

export const readerAccountReducer = createReducer(initialReaderAccount, (builder) =>
  builder
    .addCase(successPatron, (state, { payload }) => {
      // The lookup checks the record before dispatching; a record slipping through logs the reader out.
      try {
        return getStoredPatron(payload);
      } catch {
        return { ...state, fetched: false };
      }
    })
    .addCase(failurePatron, (state) => ({ ...state, fetched: false }))
    .addCase(logout, (state) => ({ ...state, fetched: false })),
);
