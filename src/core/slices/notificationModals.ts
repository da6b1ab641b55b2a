/*
 * Keeps notification boxes as a list in arrival order. Opening appends a box at the end, and
 * popping takes one off that same end, so the box opened last goes first and older ones stay
 * underneath.
 */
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

export const openNotificationModal = createAction<NotificationModal>(constants.NOTIFICATION_MODALS_OPEN);
export const popNotificationModal = createAction(constants.NOTIFICATION_MODALS_POP);

/**
 * Each opened box gets visible set to true after the payload is spread, so a false sent by the
 * caller is overridden. With boxes A and B, a pop leaves A; on an empty list it yields another
 * empty list.
 */
export const notificationModalsReducer = createReducer(initialNotificationModals, (builder) =>
  builder
    .addCase(openNotificationModal, (state, { payload }) => ({
      modals: [...state.modals, { ...payload, visible: true }],
    }))
    .addCase(popNotificationModal, (state) => ({ modals: state.modals.slice(0, -1) })),
);
