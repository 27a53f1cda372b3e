/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ConfigModule from '../config/Config';
import type * as HttpModule from './http';
import type * as LogModule from './log';
import type * as ServiceModule from '../modules/product_details/ProductDetailsService';

const PASSWORD = 'S3cr3t pw#1';
const FORM_PASSWORD = 'S3cr3t+pw%231';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
const TOKEN = 'sign-in-token-4711';
const REVIEWS_KEY = 'pk+live/Ab==';

// The reviews key is a build setting: each test runs on modules built with it.
function freshApp() {
  let m!: { log: typeof LogModule; http: typeof HttpModule; config: typeof ConfigModule };
  let service!: typeof ServiceModule;
  const saved = process.env.EXPO_PUBLIC_REVIEWS_API_KEY;
  process.env.EXPO_PUBLIC_REVIEWS_API_KEY = REVIEWS_KEY;
  jest.isolateModules(() => {
    m = { log: require('./log'), http: require('./http'), config: require('../config/Config') };
    service = require('../modules/product_details/ProductDetailsService');
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_REVIEWS_API_KEY;
  else process.env.EXPO_PUBLIC_REVIEWS_API_KEY = saved;
  const printed: string[] = [];
  m.log.setLogSink((line) => printed.push(line));
  m.log.registerSecret(TOKEN);
  return { ...m, service, printed };
}

const signInBody = JSON.stringify({
  Email: 'ann@example.com',
  Password: PASSWORD,
  ConfirmPassword: PASSWORD,
  Data: { jwt: JWT, Token: TOKEN, CustomerInfo: { FirstName: 'Ann' } },
});

describe('printed lines hold no secret', () => {
  it.each<[string, unknown[], string[]]>([
    ['a sign-in-like answer body', [signInBody], ['Ann', 'ann@example.com']],
    ['a body cut short', [signInBody.slice(0, 60)], ['ann@example.com']],
    ['a member name written with an escape', ['{"pass\\u0077ord":"S3cr3t pw#1","n":1}'], ['"n":1']],
    [
      'a form pair naming its secret in "key"',
      [
        {
          FormValues: [
            { value: PASSWORD, key: 'Password' },
            { value: 2, key: 'qty' },
          ],
        },
      ],
      ['"qty"'],
    ],
    [
      'a form body',
      [`Email=ann%40example.com&Password=${FORM_PASSWORD}&RememberMe=true`],
      ['Email=ann%40example.com', 'RememberMe=true'],
    ],
    ['a form parameter with an encoded name', [`pass%77ord=${FORM_PASSWORD}&x=1`], ['x=1']],
    [
      'the reviews key URL-encoded in an address',
      ['https://reviews.test/api?productId=3&apiKey=pk%2Blive%2FAb%3D%3D'],
      ['productId=3'],
    ],
    [
      'the reviews key under another name, lower-case escapes',
      ['https://reviews.test/api?k=pk%2blive%2fAb%3d%3d'],
      ['https://reviews.test/api?k='],
    ],
    ['a token in base64', [`Authorization-like ${btoa(TOKEN)}`], ['Authorization-like']],
    ['a token in an object', ['body', { Data: { Token: TOKEN } }], ['body']],
    ['a token in an error', [new Error(`rejected ${TOKEN}`)], ['rejected']],
  ])('%s', (_what, values, kept) => {
    const app = freshApp();
    app.log.log(...values);
    const all = app.printed.join('\n');
    for (const secret of [
      PASSWORD,
      encodeURIComponent(PASSWORD),
      FORM_PASSWORD,
      JWT,
      TOKEN,
      REVIEWS_KEY,
      encodeURIComponent(REVIEWS_KEY),
    ]) {
      expect(all.toLowerCase()).not.toContain(secret.toLowerCase());
    }
    expect(all).not.toContain(btoa(TOKEN));
    for (const text of kept) expect(all).toContain(text);
  });

  // A blank, and a base64 that holds a "+" and ends in "==": each of its written forms differs.
  const PUSH_TOKEN = 'tok ?>~pus';
  it.each([
    ['URL-encoded, upper-case escapes', `k=${encodeURIComponent(PUSH_TOKEN)}`, 'k=***'],
    ['in base64 with its padding', `Basic ${btoa(PUSH_TOKEN)}`, 'Basic ***'],
    ['in base64 without padding', `b ${btoa(PUSH_TOKEN).replace(/=+$/, '')}`, 'b ***'],
    ['in base64url', `b ${Buffer.from(PUSH_TOKEN).toString('base64url')}`, 'b ***'],
  ])('masks a registered secret %s whole, under a name that says nothing', (_w, line, shown) => {
    const app = freshApp();
    app.log.registerSecret(PUSH_TOKEN);
    app.log.log(line);
    expect(app.printed).toEqual([shown]);
  });

  it('prints the reviews address the app calls without its key', async () => {
    const app = freshApp();
    app.config.Config.setClient(
      new app.http.HttpClient(
        async () => ({ status: 200, text: async () => '{"data":[]}' }) as Response,
      ),
    );
    await new app.service.ProductDetailsService().getReviews(3);
    const all = app.printed.join('\n');
    expect(all).toContain('/api/widget/reviews?productId=3');
    expect(all).not.toContain(encodeURIComponent(REVIEWS_KEY));
    expect(all).not.toContain(REVIEWS_KEY);
  });
});
