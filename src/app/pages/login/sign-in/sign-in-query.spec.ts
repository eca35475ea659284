/*
 * Checks how route parameters become the sign-in page's query and how they are reduced to a
 * comparison key. Parameters pass through Angular's convertToParamMap, so the functions meet the
 * same ParamMap interface as at run time.
 */
import { convertToParamMap } from '@angular/router';
import { readSignInQuery, signInQueryKey } from './sign-in-query';

describe('readSignInQuery', () => {
  // The flags follow different rules: "false" still turns isUsingBioMetric on, while the other two
  // need "true" in any letter case, so "1" and "yes" leave them off. An empty message and the
  // unlisted kind "iris" are dropped.
  it.each([
    [{}, { launchBioMetricSensor: false, isUsingBioMetric: false, isRememberMeEnabled: false }],
    [
      { launchBioMetricSensor: 'True', isUsingBioMetric: 'false', isRememberMeEnabled: 'TRUE' },
      { launchBioMetricSensor: true, isUsingBioMetric: true, isRememberMeEnabled: true },
    ],
    [
      {
        launchBioMetricSensor: '1',
        isRememberMeEnabled: 'yes',
        message: '',
        biometricType: 'iris',
      },
      { launchBioMetricSensor: false, isUsingBioMetric: false, isRememberMeEnabled: false },
    ],
    [
      { biometricType: 'face', message: '{"text":"Hi","type":"info"}' },
      {
        launchBioMetricSensor: false,
        isUsingBioMetric: false,
        isRememberMeEnabled: false,
        biometricType: 'face',
        message: '{"text":"Hi","type":"info"}',
      },
    ],
  ])('reads %j as %j', (params, expected) => {
    const query = readSignInQuery(convertToParamMap(params));
    // The JSON round trip removes properties that are undefined, so the expected objects simply
    // omit them.
    expect(JSON.parse(JSON.stringify(query))).toEqual(expected);
  });

  it('keys the same parameters alike whatever their order, and others apart', () => {
    const key = (params: Record<string, string>) => signInQueryKey(convertToParamMap(params));
    // Both orders give [["a",["1"]],["b",["2"]]] as text, because the names are sorted first.
    expect(key({ a: '1', b: '2' })).toBe(key({ b: '2', a: '1' }));
    expect(key({ a: '1' })).not.toBe(key({ a: '2' }));
  });
});
