/** @jest-environment node */
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Settings } from '../../config/settings';
import type { HeaderPairs } from '../../core/http';
import { recording } from '../../testing/recording';
import { accountSettings } from './accountSettingsFixture';
import { AccountService } from './AccountService';

/**
 * Taken while the file loads, before a test replaces the shared headers.
 */
const savedHeaders = Config.headers;
// `Config` is shared state, so the headers, user and client are put back for whatever runs next in
// the same environment.
afterAll(() => {
  Config.headers = savedHeaders;
  Config.user = new LocalUser();
  Config.setClient(undefined);
});

it('reads the landing settings with the default headers of the moment of the call', async () => {
  const sent = recording({ status: 200, body: JSON.stringify(accountSettings()) });
  const service = new AccountService();
  const later: HeaderPairs = [
    ['accept', 'application/json'],
    ['Token', 'tok-later'],
  ];
  // Replaced after the service was built: headers captured in the constructor would make this test
  // fail.
  Config.headers = later;
  await service.getAccountSettings();
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent).toEqual([
    {
      method: 'GET',
      url: `${Settings.storeUrl}/api/home/applandingsetting`,
      headers: later,
      body: undefined,
    },
  ]);
});

it('sends the deletion with its own header set, in order, and no body', async () => {
  const sent = recording({ status: 200, body: '{"Data":true,"StatusCode":200}' });
  // The token set here must turn up as the `Token` header below.
  Config.user = new LocalUser(new CustomerInfo('a@b.c'), 'tok-7');
  expect(await new AccountService().deleteAccount()).toBe(true);
  // Headers are an array of pairs, so the comparison covers their order as well as their values;
  // the default headers must not be mixed in.
  expect(sent).toEqual([
    {
      method: 'POST',
      url: `${Settings.storeUrl}/api/customer/gdprdelete`,
      headers: [
        ['accept', '*/*'],
        ['Connection', 'keep-alive'],
        ['Content-Type', 'application/json;charset=UTF-8'],
        ['NST', Settings.nst],
        ['Token', 'tok-7'],
      ],
      body: undefined,
    },
  ]);
});
