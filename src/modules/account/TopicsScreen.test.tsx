/*
 * Checks how a topic key becomes a request and how the answer becomes a page. The service is first
 * called directly, one request path per key; then the screen is mounted on a one-route stack and
 * watched through loading, failure and retry. The cases share one stub backend. Some of them
 * answer through a recorder instead of that stub, so the app's client is put back after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config/Config';
import { recording, recordingStub } from '../../testing/recording';
import { RootScreens } from '../../testing/screens';
import { stubClient, withStubBackend } from '../../testing/stubBackend';
import { TopicController, topicHtml } from './TopicController';
import { TopicsScreen } from './TopicsScreen';
import { TopicService } from './TopicService';

const stub = withStubBackend();
// `Config` is shared by the whole module, so a client left behind by one case would otherwise
// answer the next.
afterEach(() => Config.setClient(stubClient(stub.backend)));

const TERMS_PATH = '/api/topic/details/TERMS%20&%20CONDITIONS';
const openPage = (topicKey: string) =>
  render(<RootScreens screens={[['/topic', () => <TopicsScreen topicKey={topicKey} />]]} />);
const topicRequests = () =>
  stub.backend.requests.filter((r) => r.path.startsWith('/api/topic/details/'));

describe('the topic service', () => {
  // Written out here, not read from the app's table: the backend's names, letter case and all.
  it.each([
    ['about_us', '/api/topic/details/ABOUT%20QUORVEL'],
    ['contact_us', '/api/topic/details/CONTACT%20US'],
    ['quorvel_stores', '/api/topic/details/Retailstores'],
    ['terms', TERMS_PATH],
    ['whole_sale', '/api/topic/details/wholesale'],
    ['privacy', '/api/topic/details/PrivacyInfo'],
    ['delivery_&_returns', '/api/topic/details/Delivery%20&%20Returns'],
  ])('asks for the key %s at %s', async (key, path) => {
    // The title matters: `getTopic` raises on an answer with neither title nor body, so `{}` would
    // end the case before its check.
    const sent = recording({ status: 200, body: '{"Title":"T"}' });
    await new TopicService().getTopic(key);
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual([path]);
  });
});

describe('the information page', () => {
  it('loads its key once per opening, with blanks as %20 and the ampersand as it is', async () => {
    const sent = recordingStub(stub.backend);
    openPage('terms');
    // Waiting for this text lets the load end first; the checks below it read the screen at once.
    expect(await screen.findByText('Terms of sale')).toBeTruthy();
    expect(screen.getByTestId('page-title').props.children).toBe('Terms & Conditions');
    expect(screen.getByTestId('back-button')).toBeTruthy();
    // Comparing the whole list checks the count too: a second request would add an entry and fail
    // here.
    expect(sent.map((s) => [s.method, s.url, s.headers])).toEqual([
      ['GET', `${stub.backend.url}${TERMS_PATH}`, Config.headers],
    ]);
    expect(topicRequests()).toHaveLength(1);
  });

  it.each<[string, string | undefined, string]>([
    ['one paragraph', '<p>Hello</p>', '<div>\n       <p>Hello</p>\n      </div>'],
    ['an absent body', undefined, '<div>\n       \n      </div>'],
  ])('wraps %s in the exact markup it renders', async (_n, body, html) => {
    // Without `Body` the answer still counts as a page, because its title is enough for
    // `getTopic`.
    const answer = JSON.stringify(body === undefined ? { Title: 'T' } : { Title: 'T', Body: body });
    recording({ status: 200, body: answer });
    const c = new TopicController('privacy');
    await c.fetch();
    expect([c.html, c.topic.Title, c.failed]).toEqual([html, 'T', false]);
    expect(topicHtml(body)).toBe(html);
  });

  it('shows the title and an empty body for a topic without one', async () => {
    recording({ status: 200, body: '{"Title":"Only a title","Id":3}' });
    openPage('whole_sale');
    // The title is polled because it comes from the answer, which arrives after the first render.
    await waitFor(() =>
      expect(screen.getByTestId('page-title').props.children).toBe('Only a title'),
    );
    expect(screen.getByTestId('topic-body')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // The faults are wrapped in functions so that they are set inside their own case, not while the
  // table is built.
  it.each<[string, () => void]>([
    ['an answer other than 200', () => stub.backend.fail({ path: TERMS_PATH, status: 500 })],
    ['an answer that is not JSON', () => stub.backend.fail({ path: TERMS_PATH, nonJson: true })],
    [
      'a member of the wrong type',
      () => stub.backend.fail({ path: TERMS_PATH, status: 200, body: '{"Title":5}' }),
    ],
    [
      'an HTML page with 200',
      () => stub.backend.fail({ path: TERMS_PATH, status: 200, nonJson: true }),
    ],
    [
      '{} with 200: no page',
      () => stub.backend.fail({ path: TERMS_PATH, status: 200, body: '{}' }),
    ],
    ['no answer', () => recording('no answer')],
  ])('after %s, ends on the error page with back, and its retry loads', async (_n, failing) => {
    // The fault has to be in place before the page opens, since opening starts the load.
    failing();
    openPage('terms');
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    stub.backend.reset();
    // The "no answer" case bypasses the stub, so resetting the stub alone would leave its retry
    // failing.
    Config.setClient(stubClient(stub.backend));
    fireEvent.press(screen.getByTestId('load-failed'));
    expect(await screen.findByText('Terms of sale')).toBeTruthy();
  });

  // `toString` is inherited by every plain object: a bare lookup in the table would find a
  // function, while `Object.hasOwn` finds nothing.
  it.each(['', 'TERMS', 'toString'])(
    'sends nothing for the key "%s" outside the table',
    async (key) => {
      openPage(key);
      expect(await screen.findByTestId('load-failed')).toBeTruthy();
      expect(screen.getByTestId('back-button')).toBeTruthy();
      // Counted only after the error page shows; earlier, zero requests could just mean that the
      // load had not begun.
      expect(topicRequests()).toHaveLength(0);
    },
  );
});
