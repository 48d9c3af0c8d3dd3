/*
 * Runs telephones as people write them through `telUrl` and the call label, checking digits,
 * leading plus and rejected input. A plus inside the number is dropped, "12" falls short of three
 * digits, and a leading word leaves none.
 */
import { callLabel, telUrl } from './phone';

describe('a branch telephone', () => {
  test.each<[string, string | null]>([
    ['604 512 3401', 'tel:6045123401'],
    ['+57 (604) 512-3401', 'tel:+576045123401'],
    [' +57 604 512 3401 ', 'tel:+576045123401'],
    ['604 512 3401 ext. 12', 'tel:6045123401'],
    ['604.512.3401', 'tel:6045123401'],
    ['', null],
    ['sin teléfono', null],
    ['12', null],
    ['57+604', 'tel:57604'],
  ])('%j dials %j', (telefono, url) => {
    expect(telUrl(telefono)).toBe(url);
  });

  test('the control is named by the branch and the number as shown', () => {
    expect(callLabel('Centro', '604 512 3401')).toBe('Llamar a Centro 604 512 3401');
    expect(callLabel('', '604 512 3401')).toBe('Llamar a 604 512 3401');
  });
});
