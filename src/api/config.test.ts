/*
 * Runs the service address check on two tables: addresses that must come back as given, and
 * addresses that must be refused with a message matching the row's pattern.
 */
import { checkServiceAddress } from './config';

describe('checkServiceAddress', () => {
  it.each([
    'https://brivo.example.com',
    'https://brivo.example.com:8443',
    'https://brivo.example.com/service',
    'HTTPS://Brivo.Example.com',
    'http://127.0.0.1:8080',
    'http://127.255.0.9',
    'http://localhost:3000',
    'http://LOCALHOST',
    'http://[::1]:8080',
    'http://10.0.2.2:8080',
  ])('accepts %s', (address) => {
    expect(checkServiceAddress(address)).toBe(address);
  });

  it.each([
    ['https://brivo.example.com/', /must not end with "\/"/],
    ['http://127.0.0.1:8080/', /must not end with "\/"/],
    ['brivo.example.com', /not a valid URL/],
    ['', /not a valid URL/],
    ['https://:8080', /not a valid URL/],
    ['https://brivo.example.com:99999', /not a valid URL/],
    ['https://brivo.example.com?x=1', /not a valid URL/],
    ['https://user@brivo.example.com', /not a valid URL/],
    ['https://brivo..example.com', /not a valid URL/],
    ['https://brivo.example.com//api', /not a valid URL/],
    ['http://brivo.example.com', /must use https/],
    ['http://10.0.2.3:8080', /must use https/],
    ['http://128.0.0.1', /must use https/],
    ['http://127.0.0.256', /must use https/],
    ['http://localhost.evil.com', /must use https/],
    ['http://[::2]', /must use https/],
    ['ftp://brivo.example.com', /must use https/],
  ])('refuses %j', (address, message) => {
    expect(() => checkServiceAddress(address)).toThrow(message);
  });
});
