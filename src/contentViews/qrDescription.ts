/**
 * What a code encodes, as a screen reader says it: "Appeler le …" for a number, "Écrire à …"
 * for a mail address, otherwise the caption and the address.
 */
export const getQrDescription = (value: string, label?: string): string => {
  const tel = /^tel(prompt)?:(.*)$/i.exec(value);
  if (tel) return `QR code : Appeler le ${tel[2]}`;
  const mail = /^mailto:([^?]*)/i.exec(value);
  if (mail) return `QR code : Écrire à ${mail[1]}`;
  return label && label !== value ? `QR code : ${label}, ${value}` : `QR code : ${value}`;
};
