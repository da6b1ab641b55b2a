/*
 * Holds the viewport metrics in the store from program load on; the orientation listener
 * dispatches `update` when portrait and landscape swap.
 */
import { createAction, createReducer } from '@/core/actions';
import { initialMetrics, type Metrics } from '@/core/metrics';

export const constants = { UPDATE: 'metrics/UPDATE' } as const;

/** Replaces the whole metrics record. */
export const update = createAction<Metrics>(constants.UPDATE);

export const metricsReducer = createReducer(initialMetrics, (builder) =>
  builder.addCase(update, (_state, { payload }) => payload),
);
