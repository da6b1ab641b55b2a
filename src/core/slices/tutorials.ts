import { createAction, createReducer } from '@/core/actions';
import { type FieldRules } from '@/core/fieldRules';

/** Which gesture tutorial is open and which were already shown. */
export interface TutorialsState {
  /** Name of the open tutorial; false once closed; null initially and after a reset. */
  current: string | false | null;
  /** Names of the tutorials opened so far, in order of opening. */
  seen: string[];
}

export const initialTutorials: TutorialsState = { current: null, seen: [] };

/** The open tutorial is a name, false or null; `seen` is a list, as its initial value. */
export const tutorialsFieldRules: FieldRules = {
  current: (value) => value === null || value === false || typeof value === 'string',
};

export const constants = {
  OPEN: 'tutorials/OPEN',
  RESET: 'tutorials/RESET',
  POP: 'tutorials/POP',
} as const;

export const openTutorial = createAction<string>(constants.OPEN);
export const resetTutorials = createAction(constants.RESET);
export const pop = createAction(constants.POP);

/** True while the tutorial of that name was never opened. */
export const shouldOpenTutorial = (name: string, tutorials: TutorialsState): boolean =>
  !tutorials.seen.includes(name);

export const tutorialsReducer = createReducer(initialTutorials, (builder) =>
  builder
    .addCase(openTutorial, (state, { payload }) => ({ current: payload, seen: [...state.seen, payload] }))
    .addCase(resetTutorials, () => initialTutorials)
    .addCase(pop, (state) => ({ ...state, current: false })),
);
