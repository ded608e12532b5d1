/*
 * Checks the plain functions behind the picture channel. A page's message becomes a picture limit,
 * a file name becomes an extension, and that extension plus the encoded mime becomes the type that
 * goes into the script with the Base64 text. In these tables null means the message is ignored or
 * no script is built.
 */
import { describe, expect, it } from 'vitest';
import { receiveImageScript } from './javascript_channel';
import { imageNumberOf } from './image_picker_channel';
import { extensionOf, pictureTypeOf } from './picture_data';

describe('the picture channel', () => {
  // An absent or null count falls back to 1, but a present count of the wrong kind is refused; 9
  // passes and 10 fails, which pins the album limit.
  it.each([
    ['', 1],
    ['{}', 1],
    ['{"imageNumber": 3}', 3],
    ['{"imageNumber": null}', 1],
    ['{"imageNumber": "3"}', null],
    ['{"imageNumber": 2.5}', null],
    ['{"imageNumber": 0}', null],
    ['{"imageNumber": -2}', null],
    ['{"imageNumber": 9}', 9],
    ['{"imageNumber": 10}', null],
    ['[1,2]', null],
    ['3', null],
    ['not json', null],
  ])('message %j allows %j pictures', (m, want) => expect(imageNumberOf(m)).toBe(want));

  it.each([
    ['jpeg', 'QUJD', `window.receiveImage("data:image/jpeg;base64,QUJD")`],
    ['PNG', 'QQ==', `window.receiveImage("data:image/png;base64,QQ==")`],
    ['js', 'QUJD', `window.receiveImage("data:image/jpeg;base64,QUJD")`],
    ["png');alert(1);('", 'QUJD', `window.receiveImage("data:image/jpeg;base64,QUJD")`],
    ['png', "QUJD');alert(1);('", null],
    ['', 'QUJD', `window.receiveImage("data:image/jpeg;base64,QUJD")`],
  ])('type %j, data %j', (ext, b64, want) => expect(receiveImageScript(ext, b64)).toBe(want));

  // The mime of the encoded bytes decides; the extension only picks between jpg and jpeg.
  it.each([
    ['jpg', 'image/jpeg', 'jpg'],
    ['JPEG', 'image/jpeg', 'jpeg'],
    ['png', 'image/png', 'png'],
    ['heic', 'image/jpeg', 'jpeg'],
    ['gif', 'image/jpeg', 'jpeg'],
    ['bmp', 'image/bmp', 'bmp'],
    ["png');alert(1);//", 'image/jpeg', 'jpeg'],
    ['png', 'text/html', 'jpeg'],
  ])('a %j picture sent as %j is named %j', (ext, mime, want) => expect(pictureTypeOf(ext, mime)).toBe(want));

  it.each([
    ['IMG_2031.jpeg', 'jpeg'],
    ['/data/user/0/cache/photo.HEIC', 'HEIC'],
    ['a.b/noext', ''],
    ['blob:http://x/abc', ''],
  ])('extension of %j is %j', (p, want) => expect(extensionOf(p)).toBe(want));
});
