import { getLocalFontFaceRule } from './index.web';

const face = {
  family: 'Nunito-Regular fallback',
  localNames: ['Arial', 'Liberation Sans'],
  sizeAdjust: '99.76%',
  ascentOverride: '101.35%',
  descentOverride: '35.39%',
  lineGapOverride: '0.00%',
};

describe('local font face rules', () => {
  it('declare the family over its local fonts, sized and with its line metrics', () => {
    expect(getLocalFontFaceRule(face)).toBe(
      '@font-face{font-family:"Nunito-Regular fallback";src:local("Arial"),local("Liberation Sans");' +
        'size-adjust:99.76%;ascent-override:101.35%;descent-override:35.39%;line-gap-override:0.00%}',
    );
  });

  it('keep quotes and line breaks of names inside their strings', () => {
    // The quote in the family gains a backslash; in the local name the backslash and the quote
    // gain one each, and the line break becomes a space.
    expect(getLocalFontFaceRule({ ...face, family: 'A"}b', localNames: ['C\\"\nD'] })).toContain(
      'font-family:"A\\"}b";src:local("C\\\\\\" D")',
    );
  });

  it.each([
    ['a metric that is not a percentage', { ...face, sizeAdjust: '1;color:red' }],
    ['a negative metric', { ...face, ascentOverride: '-5%' }],
    ['no local font', { ...face, localNames: [] }],
  ])('are left out for %s', (_, bad) => {
    expect(getLocalFontFaceRule(bad)).toBeNull();
  });
});
