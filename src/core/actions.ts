import { type Reducer, type UnknownAction } from 'redux';

/** An action with its payload (a type alias, so that it is one of redux's plain actions). */
export type PayloadAction<P = undefined, T extends string = string> = {
  type: T;
  payload: P;
};

/** A creator of one type of action: called to make one, and tells its own actions apart. */
export interface ActionCreator<P, T extends string, Args extends unknown[]> {
  (...args: Args): PayloadAction<P, T>;
  /** The type string of its actions. */
  readonly type: T;
  /** True for an action of this type. */
  match(action: unknown): action is PayloadAction<P, T>;
  toString(): T;
}

/** What a creator's payload makes of its arguments: none for no payload, else the payload. */
type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P];

/** A creator whose payload is its one argument (or which takes none). */
export function createAction<P = void, T extends string = string>(
  type: T,
): ActionCreator<P, T, PayloadArgs<P>>;
/** A creator that prepares its payload from its arguments. */
export function createAction<
  Prepare extends (...args: never[]) => { payload: unknown },
  T extends string = string,
>(type: T, prepare: Prepare): ActionCreator<ReturnType<Prepare>['payload'], T, Parameters<Prepare>>;
export function createAction(type: string, prepare?: (...args: unknown[]) => { payload: unknown }) {
  const creator = (...args: unknown[]) =>
    prepare ? { type, payload: prepare(...args).payload } : { type, payload: args[0] };
  return Object.assign(creator, {
    type,
    match: (action: unknown): boolean =>
      typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
    toString: () => type,
  });
}

/** One handled action type and how the state changes for it (a new state, never a changed one). */
type CaseReducer<S, A> = (state: S, action: A) => S;

/** Collects the cases of a reducer. */
export interface ReducerBuilder<S> {
  addCase<P, T extends string>(
    creator:
      ActionCreator<P, T, never[]> | { type: T; match(action: unknown): action is PayloadAction<P, T> },
    reducer: CaseReducer<S, PayloadAction<P, T>>,
  ): ReducerBuilder<S>;
}

/**
 * A reducer from its initial state and its cases, one per action type; other actions leave the
 * state as it is. Case reducers return a new state (they never change the one they are given).
 */
export const createReducer = <S>(
  initialState: S,
  build: (builder: ReducerBuilder<S>) => void,
): Reducer<S> => {
  const cases = new Map<string, CaseReducer<S, UnknownAction>>();
  const builder: ReducerBuilder<S> = {
    addCase(creator, reducer) {
      cases.set(creator.type, reducer as unknown as CaseReducer<S, UnknownAction>);
      return builder;
    },
  };
  build(builder);
  return (state: S | undefined = initialState, action: UnknownAction): S => {
    const reducer = cases.get(action.type);
    return reducer ? reducer(state, action) : state;
  };
};
