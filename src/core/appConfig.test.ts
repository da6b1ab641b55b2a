// eslint-disable-next-line no-restricted-imports -- the build's own config sits at the project root, outside src/
import { getBuildExtra } from '../../app.config';

describe('build settings handed to the app', () => {
  it('falls back to the demo settings in an empty environment', () => {
    // Every value is text, the idle time included. With no domain the style address stays a path
    // from the root.
    expect(getBuildExtra({})).toEqual({
      ENV_NAME: 'Demo',
      API_DOMAIN: '',
      AUTH_SALT: 'demo-salt',
      OS_APPID: '',
      UPDATE_MANDATORY: '',
      TOTEM_IDLE_MS: '120000',
      MAP_STYLE_URL: '/media/map/ivrelle-style.json',
    });
  });

  it("points the web map's style at the content domain unless set", () => {
    // The domain is put in front of the same default path; the next case shows that an explicit
    // style address replaces the whole result.
    expect(getBuildExtra({ API_DOMAIN: 'https://content.example' }).MAP_STYLE_URL).toBe(
      'https://content.example/media/map/ivrelle-style.json',
    );
    expect(getBuildExtra({ MAP_STYLE_URL: 'https://tiles.example/style.json' }).MAP_STYLE_URL).toBe(
      'https://tiles.example/style.json',
    );
  });

  it('hands over the service addresses set in the environment, and only those', () => {
    const extra = getBuildExtra({
      ENV_NAME: 'Totems',
      APPLE_MAPS_URL: 'https://maps.example',
      QRCODE_SERVICE_URL: 'https://qr.example/gen',
      DOCS_VIEWER_URL: '',
      UNRELATED_SECRET: 'x',
    });
    // This match ignores extra keys, so the two absence checks below are needed to prove that
    // nothing else is handed over.
    expect(extra).toMatchObject({
      ENV_NAME: 'Totems',
      APPLE_MAPS_URL: 'https://maps.example',
      QRCODE_SERVICE_URL: 'https://qr.example/gen',
    });
    // An empty address counts as unset: its key is left out, not passed on as empty text.
    expect(extra).not.toHaveProperty('DOCS_VIEWER_URL');
    expect(extra).not.toHaveProperty('UNRELATED_SECRET');
  });
});
