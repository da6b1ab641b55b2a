import { createAction, createReducer } from '@/core/actions';

/** A notification box waiting in the queue. */
export interface NotificationModal {
  title?: string;
  message: string;
  route?: Record<string, unknown>;
  acceptAction?: string;
  acceptPayload?: unknown[];
  denyAction?: string;
  denyPayload?: unknown[];
  visible?: boolean;
}

export interface NotificationModalsState {
  /** Oldest first. */
  modals: NotificationModal[];
}

export const initialNotificationModals: NotificationModalsState = { modals: [] };

export const constants = {
  NOTIFICATION_MODALS_OPEN: 'notificationModals/NOTIFICATION_MODALS_OPEN',
  NOTIFICATION_MODALS_POP: 'notificationModals/NOTIFICATION_MODALS_POP',
} as const;

/**
 * At most this many boxes wait in the queue: a box queued beyond it closes the oldest box that
 * asks no question (one with only "FERMER" or "EN SAVOIR +"), so that a burst of notifications
 * leaves the latest ones, and a question such as the data-protection one stays until answered.
 */
export const MAX_WAITING_BOXES = 10;

export const openNotificationModal = createAction<NotificationModal>(constants.NOTIFICATION_MODALS_OPEN);
/**
 * Removes the given record (the box that was closed), or the last one when none is given; a record
 * no longer queued removes nothing.
 */
export const popNotificationModal = createAction(
  constants.NOTIFICATION_MODALS_POP,
  (record?: NotificationModal) => ({ payload: record }),
);

/** A box with an answer to give ("OK", "ANNULER"). */
const asksQuestion = (record: NotificationModal): boolean =>
  record.acceptAction !== undefined || record.denyAction !== undefined;

export const notificationModalsReducer = createReducer(initialNotificationModals, (builder) =>
  builder
    .addCase(openNotificationModal, (state, { payload }) => {
      const modals = [...state.modals, { ...payload, visible: true }];
      if (modals.length > MAX_WAITING_BOXES) {
        const oldest = modals.findIndex((record) => !asksQuestion(record));
        if (oldest !== -1) modals.splice(oldest, 1);
      }
      return { modals };
    })
    .addCase(popNotificationModal, (state, { payload }) => {
      if (payload === undefined) return { modals: state.modals.slice(0, -1) };
      const index = state.modals.lastIndexOf(payload);
      return index === -1 ? state : { modals: state.modals.filter((_, i) => i !== index) };
    }),
);
