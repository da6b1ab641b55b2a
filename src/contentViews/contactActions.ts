import { callNumber, getMapScheme, openMap, openWebsite, sendMail } from '@/entries/launches';

import { getKioskCodeValue } from './kioskCodes';

/** A way to reach a place or a service, as a record gives it. */
export type ContactField =
  /** Directions to a point. */
  | { kind: 'address'; lat: number | string; lng: number | string }
  | { kind: 'phone'; number: string }
  | { kind: 'mail'; address: string }
  /** A web page; `inApp` says where a phone opens it (the platform's default when absent). */
  | { kind: 'web'; url: string; inApp?: boolean };

/** What a contact field becomes: a button that launches it on phones, a code to scan on kiosks. */
export type ContactChoice = { show: 'button'; launch: () => void } | { show: 'code'; value: string };

/** The icon kind of each field's code. */
export const CONTACT_CODE_ICONS: Readonly<Record<ContactField['kind'], string>> = {
  address: 'route',
  phone: 'tel',
  mail: 'mail',
  web: 'link',
};

// Digits with the separators people write between them (no-break spaces too, as French
// typography sets them), an international "+" in front.
const PHONE_NUMBER = /^\+?[\d .\-/()\u00a0\u202f]+$/;
const MIN_PHONE_DIGITS = 2;

/**
 * Whether a text is a phone number one can call: digits, spaces, dots, dashes, slashes and
 * brackets, a leading "+", and at least two digits ("15" is one). A name, an address or a
 * scheme given in the phone field is none.
 */
export const isPhoneNumber = (text: string): boolean =>
  PHONE_NUMBER.test(text.trim()) && (text.match(/\d/g)?.length ?? 0) >= MIN_PHONE_DIGITS;

const getCodeAddress = (field: ContactField): string => {
  switch (field.kind) {
    case 'address':
      return getMapScheme(field.lat, field.lng);
    case 'phone':
      return `tel:${field.number.trim()}`;
    case 'mail':
      return `mailto:${field.address}`;
    case 'web':
      return field.url;
  }
};

const getLaunch = (field: ContactField): (() => void) => {
  switch (field.kind) {
    case 'address':
      return () => openMap(field.lat, field.lng);
    case 'phone':
      return () => callNumber(field.number);
    case 'mail':
      return () => sendMail(field.address);
    case 'web':
      return field.inApp === undefined
        ? () => openWebsite(field.url)
        : () => openWebsite(field.url, field.inApp);
  }
};

/**
 * What a field shows in a flavour: on phones a button, whose launch goes through the URL gate when
 * pressed; on kiosks the code of the address the gate admits, none when it refuses it (the refusal
 * is logged). A phone field that is not a phone number gets neither.
 */
export const getContactChoice = (field: ContactField, totem: boolean): ContactChoice | undefined => {
  if (field.kind === 'phone' && !isPhoneNumber(field.number)) return undefined;
  if (!totem) return { show: 'button', launch: getLaunch(field) };
  const value = getKioskCodeValue(getCodeAddress(field));
  return value ? { show: 'code', value } : undefined;
};
