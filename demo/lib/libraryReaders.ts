// The demo library's readers, documents, holds and checkouts. Dates are relative to the server's
// clock, so that the demo always has loans due, loans late and cards about to expire.

/** A document of the demo library. */
export type DemoBib = { id: string; title: string; author: string };

/** A hold as the demo keeps it: its item, its status code and days from today. */
export type DemoHold = {
  item: string;
  code: 'i' | '0' | 't';
  /** Days from today to the day the document may be collected (past for a ready hold). */
  notWantedBeforeDays: number;
  /** Days from today to the last day a ready hold waits on the shelf. */
  pickupByDays?: number;
  pickupLocation: string;
};

/** A checkout as the demo keeps it: its item and days from now to its due date. */
export type DemoCheckout = { item: string; dueDays: number };

/** A reader of the demo library. */
export type DemoReader = {
  id: number;
  barcode: string;
  /** The name entry as the library system writes it: family name, a comma, given names. */
  name: string;
  email: string;
  /** Days from today to the card's expiry day. */
  expiresInDays: number;
  holds: DemoHold[];
  checkouts: DemoCheckout[];
  /** What the account shows, for the README's table. */
  shows: string;
};

export const DEMO_BIBS: DemoBib[] = [
  { id: '1000001', title: 'Les Misérables', author: 'Hugo, Victor' },
  { id: '1000002', title: 'Le Petit Prince', author: 'Saint-Exupéry, Antoine de' },
  { id: '1000003', title: "L'Étranger", author: 'Camus, Albert' },
  { id: '1000004', title: 'Madame Bovary', author: 'Flaubert, Gustave' },
  { id: '1000005', title: 'Germinal', author: 'Zola, Émile' },
  { id: '1000006', title: 'Le Comte de Monte-Cristo', author: 'Dumas, Alexandre' },
  { id: '1000007', title: 'Vingt mille lieues sous les mers', author: 'Verne, Jules' },
  { id: '1000008', title: 'Bonjour tristesse', author: 'Sagan, Françoise' },
  { id: '1000009', title: 'Les Fleurs du mal', author: 'Baudelaire, Charles' },
  { id: '1000010', title: 'La Mare au diable', author: 'Sand, George' },
];

/** How many copies the reader with a thousand loans has borrowed. */
export const MANY_LOANS = 1000;

/**
 * Items of the demo library, named by the bib they belong to: the copy "5" + the bib's digits of each
 * document, and the thousand copies "6xxxxxx" lent to one reader, spread over the ten documents.
 */
export const getItemBib = (itemId: string): string | undefined => {
  if (/^6\d{6}$/.test(itemId)) {
    const copy = Number(itemId.slice(1));
    return copy >= 1 && copy <= MANY_LOANS ? DEMO_BIBS[copy % DEMO_BIBS.length]?.id : undefined;
  }
  const bibId = `1${itemId.slice(1)}`;
  return /^5\d{6}$/.test(itemId) && DEMO_BIBS.some((bib) => bib.id === bibId) ? bibId : undefined;
};

/** The thousand copies lent to one reader, due over the next weeks and a few of them late. */
const manyLoans = (): DemoCheckout[] =>
  Array.from({ length: MANY_LOANS }, (_, index) => ({
    item: `6${String(index + 1).padStart(6, '0')}`,
    dueDays: (index % 40) - 3,
  }));

/** The item of the copy of a bib. */
const item = (bibId: string): string => `5${bibId.slice(1)}`;

const CENTRAL = 'Médiathèque Orbelin.';
const BRANCH = 'Bibliothèque du Port.';

export const DEMO_READERS: DemoReader[] = [
  {
    id: 2001,
    barcode: '29000000000017',
    name: 'MARTIN, Léa',
    email: 'lea.martin@ivrelle.example',
    expiresInDays: 300,
    holds: [
      { item: item('1000001'), code: 'i', notWantedBeforeDays: -2, pickupByDays: 8, pickupLocation: CENTRAL },
      { item: item('1000002'), code: 'i', notWantedBeforeDays: -5, pickupByDays: 5, pickupLocation: BRANCH },
      { item: item('1000003'), code: '0', notWantedBeforeDays: 12, pickupLocation: CENTRAL },
    ],
    checkouts: [
      { item: item('1000004'), dueDays: 9 },
      { item: item('1000005'), dueDays: 16 },
      { item: item('1000006'), dueDays: -4 },
    ],
    shows:
      'a valid card, 2 holds ready to collect, 3 loans of which 1 late, 3 holds placed (one not yet back)',
  },
  {
    id: 2002,
    barcode: '29000000000025',
    name: 'BERNARD, Hugo',
    email: 'hugo.bernard@ivrelle.example',
    expiresInDays: -20,
    holds: [],
    checkouts: [{ item: item('1000007'), dueDays: -11 }],
    shows: 'a card expired 20 days ago ("EXPIRÉE"), 1 loan, late',
  },
  {
    id: 2003,
    barcode: '29000000000033',
    name: 'PETIT, Chloé',
    email: 'chloe.petit@ivrelle.example',
    expiresInDays: 10,
    holds: [{ item: item('1000008'), code: '0', notWantedBeforeDays: 6, pickupLocation: BRANCH }],
    checkouts: [{ item: item('1000009'), dueDays: 20 }],
    shows: 'a card to renew within 10 days ("À renouveler prochainement"), 1 loan, 1 hold placed',
  },
  {
    id: 2004,
    barcode: '29000000000041',
    name: 'LEFÈVRE, Camille',
    email: 'camille.lefevre@ivrelle.example',
    expiresInDays: 200,
    holds: [],
    checkouts: [],
    shows: 'a valid card and nothing on loan or on hold',
  },
  {
    id: 2005,
    barcode: '29000000000058',
    name: 'LE GOFF, Anne',
    email: 'anne.legoff@ivrelle.example',
    expiresInDays: 150,
    holds: [],
    checkouts: manyLoans(),
    shows: 'a compound family name, and 1,000 loans of which 75 late (a long documents list)',
  },
];
