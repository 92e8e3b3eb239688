/*
 * Checks the pure rules behind the news feed: where date headings go, where the feed is cut and
 * which Base64 texts count as pictures. The functions get small hand-made lists and texts, without
 * any screen or service.
 */
import { describe, expect, it } from 'vitest';
import { Actualite } from '@/models/Actualite';
import { bannerPng } from '@sim/seed/news';
import { cutAtFirstId1, headingFor, pictureSource } from './newsDisplay';

const item = (id: number, dateAjout: string) => new Actualite({ id, dateAjout, titre: `t${id}` });

describe('news feed display rules', () => {
  it('puts a heading on the first item and at each change of day only', () => {
    // Three items share 9 August, so only the first gets a heading; the fourth changes day, and
    // the last has no date and gets none.
    const items = [
      item(5, '2023-08-09T08:00:00'),
      item(4, '2023-08-09T10:30:00'),
      item(3, '2023-08-09T23:59:00'),
      item(2, '2023-08-10T07:00:00'),
      item(6, ''),
    ];
    const headings = items.map((_, i) => headingFor(items, i));
    expect(headings.map((h) => h !== null)).toEqual([true, false, false, true, false]);
    // The day name ends with a space, which the comparison includes.
    expect(headings[0]).toEqual({ dayAndMonth: '9 août 2023', dayName: 'Mercredi ' });
    expect(headings[3]).toEqual({ dayAndMonth: '10 août 2023', dayName: 'Jeudi ' });
  });

  it.each([
    ['the third item has id 1', [7, 5, 1, 4, 3], [7, 5, 1]],
    ['only the first item with id 1 counts', [1, 2, 1], [1]],
    ['no item has id 1', [9, 8], [9, 8]],
    ['an empty feed', [], []],
  ])('cuts the feed after the first id 1: %s', (_label, ids, expected) => {
    expect(cutAtFirstId1(ids.map((id) => item(id, ''))).map((a) => a.id)).toEqual(expected);
  });

  const png = bannerPng(4, 3, [0, 0, 0], [255, 255, 255]).toString('base64');
  // Ten bytes are enough: the type is decided from the leading FF D8 FF, and the rest of the
  // picture is not examined.
  const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

  // Line breaks are removed before the checks, so the split PNG passes. One character added to a
  // padded text leaves a remainder of 1 when divided by 4, a length no Base64 text can have.
  it.each([
    ['a PNG', png, 'data:image/png;base64,'],
    ['a JPEG', jpegHead, 'data:image/jpeg;base64,'],
    ['a PNG split over lines', png.replace(/(.{20})/g, '$1\n'), 'data:image/png;base64,'],
    ['an empty text', '', null],
    ['text that is not Base64', 'pas une image !', null],
    ['Base64 of something else', Buffer.from('hello world, not a picture').toString('base64'), null],
    ['a Base64 text with a bad length', `${png}A`, null],
  ])('picture source of %s', (_label, text, prefix) => {
    const source = pictureSource(text);
    if (prefix === null) expect(source).toBeNull();
    else expect(source?.startsWith(prefix)).toBe(true);
  });
});
