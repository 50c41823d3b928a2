/*
 * One test body runs over a table of stored texts, each passed to readManagedValues and compared
 * with the object expected back. A missing text or one that is not JSON must give an empty object,
 * not an exception. Values of the wrong type are dropped, while false and an empty tenantUrl are
 * kept.
 */
import { readManagedValues } from './preview/managedConfig';

describe("the preview's managed configuration, as stored", () => {
  it.each<[string, string | null, object]>([
    ['nothing', null, {}],
    ['not JSON', '{tenantUrl', {}],
    [
      'both keys',
      '{"tenantUrl":"http://127.0.0.1:5173/portal","requireAppProtection":false}',
      {
        tenantUrl: 'http://127.0.0.1:5173/portal',
        requireAppProtection: false,
      },
    ],
    // what the app must refuse is for the app to refuse; the panel only sets texts and booleans
    ['an empty tenantUrl', '{"tenantUrl":""}', { tenantUrl: '' }],
    [
      'every yes-or-no key',
      '{"requireAppProtection":true,"allowOtherTenants":false,"preventScreenCapture":true,"requireDeviceLock":false}',
      {
        requireAppProtection: true,
        allowOtherTenants: false,
        preventScreenCapture: true,
        requireDeviceLock: false,
      },
    ],
    [
      'values of other types',
      '{"tenantUrl":5,"requireAppProtection":"true","allowOtherTenants":0,"preventScreenCapture":null,"requireDeviceLock":{},"other":1}',
      {},
    ],
  ])('reads %s', (_, text, values) => {
    // toEqual passes over keys whose value is undefined, so a key left out and a key holding
    // undefined both pass here.
    expect(readManagedValues(text)).toEqual(values);
  });
});
