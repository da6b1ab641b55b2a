/*
 * Checks which addresses yield a YouTube thumbnail and which yield `false`, from the usual link
 * shapes to values that are not strings.
 */
import { getYoutubeVideoID, YOUTUBE_THUMBNAIL_URL } from './youtube';

/**
 * Built on the same constant as the code under test, so a build that sets another thumbnail
 * service still passes.
 */
const thumb = (id: string, quality = 'hqdefault') => `${YOUTUBE_THUMBNAIL_URL}/vi/${id}/${quality}.jpg`;

describe('YouTube thumbnails', () => {
  // In the "/user/" row the last marker is "/u/1/", so the identifier is what follows it. "short"
  // has a marker but five characters, while the Vimeo and Dailymotion rows contain no marker at
  // all. The object is refused before any matching, although its `url` would be valid.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', thumb('dQw4w9WgXcQ')],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', thumb('dQw4w9WgXcQ')],
    ['https://youtu.be/dQw4w9WgXcQ', thumb('dQw4w9WgXcQ')],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', thumb('dQw4w9WgXcQ')],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ#x', thumb('dQw4w9WgXcQ')],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', thumb('dQw4w9WgXcQ')],
    ['https://www.youtube.com/user/Ivrelle#p/u/1/dQw4w9WgXcQ', thumb('dQw4w9WgXcQ')],
    // An identifier starting with "v" loses it to the optional "v" and gets it back.
    ['https://youtu.be/vQw4w9WgXcQ', thumb('vQw4w9WgXcQ')],
    ['https://www.youtube.com/watch?v=short', false],
    ['https://vimeo.com/123456789', false],
    ['https://www.dailymotion.com/video/x7tgad0', false],
    ['', false],
    [undefined, false],
    [{ url: 'https://youtu.be/dQw4w9WgXcQ' }, false],
  ])('%s gives %s', (address, expected) => {
    expect(getYoutubeVideoID(address)).toBe(expected);
  });

  it('takes the quality asked for', () => {
    expect(getYoutubeVideoID('https://youtu.be/dQw4w9WgXcQ', 'maxresdefault')).toBe(
      thumb('dQw4w9WgXcQ', 'maxresdefault'),
    );
  });
});
