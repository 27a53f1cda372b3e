/** @jest-environment node */
import type { HeaderPairs } from '../src/core/http';
import { accountSettingsFromJson } from '../src/modules/account/accountSettingsModel';
import { topicsFromJson } from '../src/modules/account/topicsModel';
import { TOPIC_NAMES, topicPath } from '../src/modules/account/TopicService';
import { homePageElementsFromJson } from '../src/modules/home_page/homePageModel';
import { deliveryTabFromJson } from '../src/modules/product_details/deliveryModel';
import { stubClient } from '../src/testing/stubBackend';
import { startStubBackend, type StubBackend } from './server';
import { FIXTURE_CUSTOMER } from './state';
import { CONTACT_EMAIL } from './topics';

let backend: StubBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  backend = await startStubBackend({ port: 0 });
});
afterAll(() => backend.close());
// The tests share one backend and mostly the same device id, so a language chosen in one would
// otherwise still hold in the next.
beforeEach(() => backend.reset());

/**
 * A guest has no token; the device id alone tells the backend which shopper is asking.
 */
const guest: HeaderPairs = [['DeviceId', 'device-a']];
const get = (path: string, headers: HeaderPairs = guest) => stubClient(backend).get(path, headers);
/**
 * Gives the pair language id, currency id as the landing settings report it: [2, 3] is language 2
 * with currency 3.
 */
const current = async (headers: HeaderPairs = guest) => {
  const { Data } = accountSettingsFromJson(
    (await get('/api/home/applandingsetting', headers)).body,
  );
  return [Data.LanguageNavSelector.CurrentLanguageId, Data.CurrencyNavSelector.CurrentCurrencyId];
};
const sectionNames = async (path: string, headers: HeaderPairs = guest) =>
  homePageElementsFromJson((await get(path, headers)).body).Data.map((e) => e.Category.Name);
/**
 * `query` is appended as it stands, so it must bring its own question mark.
 */
const topicTitle = async (headers: HeaderPairs = guest, query = '') =>
  topicsFromJson((await get(topicPath('TERMS & CONDITIONS') + query, headers)).body).Title;

describe('the shopper language and currency', () => {
  it('sets them for the shopper of the request alone, and the landing settings show them', async () => {
    const customer: HeaderPairs = [['Token', FIXTURE_CUSTOMER.token]];
    for (const path of ['/api/common/setlanguage/2', '/api/common/setCurrency/3']) {
      const answer = await get(path);
      expect([answer.status, JSON.parse(answer.body).StatusCode]).toEqual([200, 200]);
    }
    expect(await current()).toEqual([2, 3]);
    // Another device and the signed-in customer still have the defaults, so a choice belongs to
    // one device id or one token.
    expect(await current([['DeviceId', 'device-b']])).toEqual([1, 1]);
    expect(await current(customer)).toEqual([1, 1]);
    // Written with a small c here and a capital C above: the backend has to accept both spellings.
    await get('/api/common/setcurrency/2', customer);
    expect(await current(customer)).toEqual([1, 2]);
  });

  // The cases cover a language id and a currency id that are not offered, and an id that is not a
  // number.
  it.each(['/api/common/setlanguage/3', '/api/common/setCurrency/9', '/api/common/setlanguage/x'])(
    'refuses %s with a 400 envelope and changes nothing',
    async (path) => {
      const answer = await get(path);
      expect([answer.status, JSON.parse(answer.body).StatusCode]).toEqual([400, 400]);
      expect(await current()).toEqual([1, 1]);
    },
  );

  it('answers catalog and topic texts in the language the shopper chose', async () => {
    const sections = '/api/catalog/apphomepagecategories';
    const english = await sectionNames(sections);
    expect(await topicTitle()).toBe('Terms & Conditions');
    await get('/api/common/setlanguage/2');
    const arabic = await sectionNames(sections);
    // Makes sure the two lists differ at all; otherwise the comparisons at the end of this test
    // would prove nothing.
    expect(arabic).not.toEqual(english);
    expect(await topicTitle()).toBe('الشروط والأحكام');
    // The browser's own English Accept-Language does not undo the choice; ?lang= still wins.
    expect(await topicTitle([...guest, ['Accept-Language', 'en-US,en;q=0.9']])).toBe(
      'الشروط والأحكام',
    );
    expect(await topicTitle(guest, '?lang=en')).toBe('Terms & Conditions');
    expect(await sectionNames(sections, [['DeviceId', 'device-b']])).toEqual(english);
    // With no device id and no earlier choice, the Accept-Language header decides.
    expect(await sectionNames(sections, [['Accept-Language', 'ar']])).toEqual(arabic);
  });
});

describe('the information pages', () => {
  const lang = (l: string): HeaderPairs => [['Accept-Language', l]];

  // Pairs each topic name with both languages, giving one test per pair; `as const` keeps the
  // pairs typed as tuples.
  it.each(
    Object.values(TOPIC_NAMES).flatMap((name) => [[name, 'en'] as const, [name, 'ar'] as const]),
  )('serves "%s" (%s) with a title, a heading, paragraphs and a list', async (name, l) => {
    const answer = await get(topicPath(name), lang(l));
    expect(answer.status).toBe(200);
    const topic = topicsFromJson(answer.body);
    // The Arabic check accepts one Arabic letter anywhere in the title, while the English one
    // wants a capital Latin letter at the start.
    expect(topic.Title).toMatch(l === 'ar' ? /[\u0600-\u06FF]/ : /^[A-Z]/);
    // The list tags must touch: a space or line break between `<ul>` and `<li>` would fail here.
    for (const tag of ['<h2>', '<p>', '<ul><li>']) expect(topic.Body).toContain(tag);
    // Comparing with a boolean checks both directions: the contact page must hold the mail link
    // and the other pages must not.
    expect(topic.Body?.includes(`href="mailto:${CONTACT_EMAIL}"`)).toBe(name === 'CONTACT US');
  });

  it('gives any other name a 404 envelope and keeps the delivery tab', async () => {
    const unknown = await get(topicPath('Careers'));
    expect([unknown.status, JSON.parse(unknown.body).StatusCode]).toEqual([404, 404]);
    // The delivery tab is a topic fetched by name too, so the 404 for unknown names must not catch
    // it.
    const delivery = await get('/api/topic/details/Deliverytab');
    expect(deliveryTabFromJson(delivery.body).Title).toBe('Delivery & Returns');
  });
});
