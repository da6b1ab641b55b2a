// Test helper: a store of only the slices a test needs, with the function-action runner, as the
// app's store has (without its persistence and its own steps).
import {
  type Action,
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

/** The slices' reducers, and the state they start from instead of their initial values. */
export interface TestStoreOptions<S> {
  reducer: { [K in keyof S]: Reducer<S[K]> };
  preloadedState?: Partial<S>;
}

/** A store of the given slices. */
export const createTestStore = <S extends object>({ reducer, preloadedState }: TestStoreOptions<S>) =>
  createStore(
    combineReducers(reducer as never),
    preloadedState as never,
    applyMiddleware(thunk),
  ) as unknown as Store<S, Action> & { dispatch: ThunkDispatch<S, undefined, Action> };
