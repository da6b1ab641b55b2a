import { totemIds } from '@/core/buildSettings';

/** The app's colours, by name. `black` is the text, icon and Android status-bar black. */
export const palette = {
  main: '#9fc7ea',
  support: '#3498DB',
  supportLight: '#90a9bb',
  supportHighlight: '#237FC2',
  background: 'white',
  lightBackground: '#f4f5f8',
  darkBackground: '#32363f',
  textPrimary: '#2A2C31',
  textSecondary: '#949599',
  header: 'white',
  overlay: '#191A17',
  highlight: '#e5bd77',
  error: '#B9121B',
  black: '#191A17',
  white: '#FFFFFF',
  gray: '#494a4d',
  grayDark: '#2A2C31',
  grayLight: '#949599',
  grayVeryLight: '#D7D8DB',
  grayUltraLight: '#f0f1f5',
  grayBlueDark: '#3b3e4c',
  lightBlueShadow: '#9AB7F5',
  mediumBlueShadow: '#98ADD9',
  gold: '#b49770',
  yellowLight: '#FFE49C',
  weather: '#79BD8F',
  twitter: '#4099FF',
  facebook: '#3B5998',
} as const;

/** A colour name of the palette. */
export type PaletteColor = keyof typeof palette;

/** The colour of each totem section, by the section's content id. */
export const totemColors: Readonly<Record<string, string>> = {
  [totemIds.agenda]: '#FF8200',
  [totemIds.artDeVivre]: '#CE0037',
  [totemIds.deplacement]: '#6FA287',
  [totemIds.pratique]: '#009CA6',
};
