/*
 * Checks which photo addresses get the Authorization header, one table row per case. A row passes
 * an address, a token and the service hosts, and expects either the bearer header or an empty
 * object.
 */
import { describe, expect, it } from 'vitest';
import { photoRequestHeaders } from './photo-token-rule';

const hosts = ['https://api.velmora.com', 'https://h5.velmora.com/app', 'https://h5-common.velmora.com'];
/**
 * Both addresses reduce to the same origin, since paths are dropped; the null covers a host that
 * is not set.
 */
const devHosts = ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/h5', null];
const bearer = { Authorization: 'Bearer tk-1' };

describe('which photo requests carry the token', () => {
  it.each([
    ['https://api.velmora.com/img/a.jpg', 'tk-1', hosts, bearer],
    ['https://h5.velmora.com/p/a.jpg', 'tk-1', hosts, bearer],
    ['https://h5-common.velmora.com/p/a.jpg', 'tk-1', hosts, bearer],
    ['http://api.velmora.com/img/a.jpg', 'tk-1', hosts, {}],
    ['https://api.velmora.com:8443/img/a.jpg', 'tk-1', hosts, {}],
    ['https://cdn.example.com/a.jpg', 'tk-1', hosts, {}],
    ['https://api.velmora.com.evil.com/a.jpg', 'tk-1', hosts, {}],
    ['https://api.velmora.com/img/a.jpg', '', hosts, {}],
    ['https://api.velmora.com/img/a.jpg', null, hosts, {}],
    ['http://127.0.0.1:4010/photos/a.svg', 'tk-1', devHosts, bearer],
    ['http://127.0.0.1:4999/photos/a.svg', 'tk-1', devHosts, {}],
    ['http://192.168.1.5:4010/photos/a.svg', 'tk-1', ['http://192.168.1.5:4010'], {}],
    ['not a url', 'tk-1', hosts, {}],
  ] as const)('%s with token %s', (url, token, serviceHosts, headers) => {
    expect(photoRequestHeaders(url, token, serviceHosts)).toEqual(headers);
  });
});
