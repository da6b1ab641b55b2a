/*
 * Checks the two ways the notch is decided: by model identifier for real devices, and by screen
 * size for simulators. Each table row pairs an input with the expected answer.
 */
import { isNotchedIPhone } from './notch';

/**
 * At 667 points this screen fails the 812-point size rule, so a true answer in the model table can
 * come from the identifier alone.
 */
const PHONE = { width: 375, height: 667 };

describe('iPhone X-class detection', () => {
  it.each([
    ['iPhone10,3', true], // X
    ['iPhone10,6', true], // X
    ['iPhone10,4', false], // 8
    ['iPhone10,5', false], // 8 Plus
    ['iPhone9,1', false], // 7
    ['iPhone8,4', false], // SE, 1st generation
    ['iPhone11,8', true], // XR
    ['iPhone12,8', false], // SE, 2nd generation
    ['iPhone13,1', true], // 12 mini
    ['iPhone14,6', false], // SE, 3rd generation
    ['iPhone17,5', true], // 16e
    ['iPhone18,4', true], // Air
    ['iPad8,1', false],
    ['iPod9,1', false],
  ])('model %s: %s', (modelId, notched) => {
    expect(isNotchedIPhone(modelId, PHONE)).toBe(notched);
  });

  it.each([
    [{ width: 393, height: 852 }, true],
    [{ width: 852, height: 393 }, true],
    [{ width: 375, height: 812 }, true],
    [{ width: 375, height: 667 }, false],
    [{ width: 414, height: 736 }, false],
    [{ width: 820, height: 1180 }, false],
  ])('on a simulator, a screen of %o: %s', (screenSize, notched) => {
    // "arm64" is a simulator identifier, so the size decides: 852 × 393 passes whichever side
    // comes first, while 820 × 1180 is tall enough but too wide for a phone.
    expect(isNotchedIPhone('arm64', screenSize)).toBe(notched);
  });
});
