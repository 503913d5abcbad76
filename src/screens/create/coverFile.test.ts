/*
 * Checks how a cover's name, type and preview are derived, both for a picked picture and for an
 * address already in use. The cases are pure calls with no picker or network involved.
 */
import { coverFromAddress, coverFromPick } from './coverFile';

describe('the chosen cover picture', () => {
  it.each([
    ['file:///data/cache/images/IMG_20.jpg', 'IMG_20.jpg', 'image/jpg'],
    ['file:///cache/a.PNG', 'a.PNG', 'image/PNG'],
    ['content://media/external/photo', 'photo', 'image'],
    ['file:///cache/odd.j-p', 'odd.j-p', 'image'],
    ['file:///cache/trailing.', 'trailing.', 'image'],
    ['blob:http://127.0.0.1:8112/5f1c-9a', '5f1c-9a', 'image'],
  ])('%s is named %s and typed %s', (uri, fileName, type) => {
    // The picker's own name and type are deliberately different here, so a pass proves both come
    // from the address: "odd.j-p" gets plain "image" because the hyphen breaks the run of word
    // characters the extension needs.
    const { file } = coverFromPick({ uri, fileName: 'ignored.heic', type: 'image/heic' });
    expect(file).toMatchObject({ uri, fileName, type });
  });

  it('is drawn from the picker’s own base64 data', () => {
    const chosen = coverFromPick({
      uri: 'file:///c/x.jpg',
      fileName: null,
      type: null,
      base64: 'QUJD',
    });
    expect(chosen.preview).toBe('data:image/jpeg;base64,QUJD');
  });

  it('an unchanged cover holds only its address, so it goes as oldCoverImage', () => {
    expect(coverFromAddress('http://h/uploads/c.jpg')).toEqual({
      file: { uri: 'http://h/uploads/c.jpg' },
      preview: 'http://h/uploads/c.jpg',
    });
  });
});
