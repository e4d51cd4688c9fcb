/*
 * Checks the round trip of a person through the report screen's params: `reportParams` flattens it
 * to a plain record and `personOfReport` turns that back into a `Person`. The cases cover both
 * sources of the result, a held entry and the record itself, plus the fallback when reading fails.
 */
import { Compatibility, Person } from '@/datamodels/person_models';
import { personOfReport, reportParams } from '@/services/report_route';

/**
 * Builds a new instance on each call, so an identity check can tell a held entry from an equal
 * copy.
 */
function analysed(): Person {
  const person = new Person({
    uuid: 'p-1',
    name: 'Anna',
    photo: 'https://x/p.jpg',
    isVerified: true,
  });
  person.gender = 'F';
  person.compatibility = new Compatibility({ result: 1, potential: 72.5, loveType: 'ROMANCE_3' });
  return person;
}

describe('report route params', () => {
  it('carry the person as plain data that survives a trip through JSON text', () => {
    const params = reportParams(analysed(), { runAnimation: true, task: 't-1' });
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(Object.getPrototypeOf(params.person)).toBe(Object.prototype);
    expect(params).toMatchObject({ runAnimation: true, task: 't-1' });
  });

  // `personRecord` adds `is_verified` beside the `toJson` output; without it the badge would
  // depend on `toJson` alone.
  it('read back to the same person, the verification badge included', () => {
    const person = personOfReport(reportParams(analysed()));
    expect(person).toBeInstanceOf(Person);
    expect(person).toMatchObject({ uuid: 'p-1', name: 'Anna', gender: 'F', isVerified: true });
    expect(person.compatibility?.potential).toBe(72.5);
  });

  // `other` stands first, so taking the first entry instead of matching the uuid would fail here.
  it('prefer the entry the persons service holds for that uuid', () => {
    const held = analysed();
    const other = new Person({ uuid: 'p-2' });
    expect(personOfReport(reportParams(analysed()), [other, held])).toBe(held);
  });

  it('give a person of the uuid alone when the record does not read', () => {
    const person = personOfReport({ person: { uuid: 'p-9', analyse_number: 'seven' } });
    expect(person.uuid).toBe('p-9');
    expect(person.analyseNumber).toBeUndefined();
  });
});
