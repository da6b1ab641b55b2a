// Beacon detection belongs to the shell, which hands its consent step over at load; the boxes'
// "consentToBeaconsGDPR" and "denyBeaconsGDPR" buttons call it.
let beaconsConsent: (consented: boolean) => void = () => {};

/** The beacons module's consent step, registered by the shell. */
export const registerBeaconsConsent = (consent: (consented: boolean) => void): void => {
  beaconsConsent = consent;
};

/** Gives or withdraws the beacons consent through the step the shell registered. */
export const giveBeaconsConsent = (consented: boolean): void => beaconsConsent(consented);
