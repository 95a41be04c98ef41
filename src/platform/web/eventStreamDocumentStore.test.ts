/*
 * Checks how a stream event is parsed into fields and when cloud options count as a project; both
 * functions take plain values, so no stream is opened.
 */
import { describe, expect, it } from 'vitest';
import { hasCloudProject } from '@/platform/documentStore';
import { fieldsOfEvent } from './eventStreamDocumentStore';

describe('the position stream of the demo', () => {
  it('keeps floats and whole numbers apart, and a missing document missing', () => {
    // The whole number travels as a string and must come out as a bigint: `toEqual` tells 77n from
    // 77.
    expect(fieldsOfEvent('{"exists":true,"fields":{"lat":{"doubleValue":12.5},"long":{"integerValue":"77"}}}')).toEqual({ lat: 12.5, long: 77n });
    expect(fieldsOfEvent('{"exists":false}')).toBeUndefined();
  });
});

describe('the cloud project', () => {
  const whole = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

  it.each([
    [whole, true],
    [{ ...whole, projectId: '' }, false],
    [{ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' }, false],
  ])('of %j is used: %s', (options, used) => {
    expect(hasCloudProject(options)).toBe(used);
  });
});
